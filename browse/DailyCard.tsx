import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, GOLD_BRIGHT } from '../app/theme';
import type { Track } from '../catalog/types';

type Props = {
  track: Track;
  onPlay: () => void;
};

/** The day's recommended track across the full width; its picture is always taken as a remote image. */
export function DailyCard({ track, onPlay }: Props) {
  return (
    <Pressable
      onPress={onPlay}
      accessibilityRole="button"
      accessibilityLabel="Reproducir recomendación del día"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {track.artwork ? (
        <Image source={{ uri: track.artwork }} style={styles.picture} resizeMode="cover" />
      ) : null}
      <View style={styles.shade} />
      <View style={styles.foot}>
        <View style={styles.texts}>
          <Text style={styles.tag}>RECOMENDACIÓN</Text>
          <Text style={styles.title} numberOfLines={1}>
            {track.title}
          </Text>
        </View>
        <View style={styles.playBadge}>
          <Text style={styles.playGlyph}>▶</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 160,
    marginHorizontal: 20,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: COLORS.backgroundSecondary,
    borderWidth: 1,
    borderColor: 'rgba(212, 175, 55, 0.22)',
    justifyContent: 'flex-end',
  },
  picture: StyleSheet.absoluteFill,
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  foot: { flexDirection: 'row', alignItems: 'flex-end', padding: 16 },
  texts: { flex: 1, marginRight: 12 },
  tag: { color: COLORS.gold, fontSize: 11, fontWeight: '700', letterSpacing: 2 },
  title: { color: COLORS.textPrimary, fontSize: 21, fontWeight: '700', marginTop: 4 },
  playBadge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: GOLD_BRIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playGlyph: { color: '#000', fontSize: 15, marginLeft: 2 },
  pressed: { opacity: 0.85 },
});
