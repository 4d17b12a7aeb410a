import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../app/theme';
import type { Track } from '../catalog/types';

type Props = {
  track: Track;
  /** Counted from 1. */
  number: number;
  isCurrent: boolean;
  /** Only meaningful for the current row; others get false so play/pause leaves them alone. */
  isPlaying: boolean;
  onPress: (track: Track) => void;
};

/** One row of the player's track list; memoised, so only rows whose values change re-render. */
export const TrackRow = memo(function TrackRow({ track, number, isCurrent, isPlaying, onPress }: Props) {
  const accent = isCurrent ? styles.current : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={track.title}
      onPress={() => onPress(track)}
      style={[styles.row, isCurrent && styles.currentRow]}
    >
      <View style={styles.index}>
        <Text style={[styles.number, accent]}>{isCurrent && isPlaying ? 'ılı' : String(number)}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, accent]} numberOfLines={1}>
          {track.title}
        </Text>
        <Text style={styles.artist} numberOfLines={1}>
          {track.artist}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 20 },
  currentRow: { backgroundColor: 'rgba(212, 175, 55, 0.05)' },
  index: { width: 32 },
  number: { color: COLORS.textSecondary, fontSize: 14 },
  texts: { flex: 1 },
  title: { color: COLORS.textPrimary, fontSize: 15 },
  artist: { color: COLORS.textSecondary, fontSize: 12, marginTop: 2 },
  current: { color: COLORS.gold },
});
