import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../app/theme';
import { settings } from '../services/settings';

/** The way into the Sanctuary: its title and line, and the picture that opens it. */
export function SanctuaryBanner({ onOpen }: { onOpen: () => void }) {
  return (
    <View style={styles.banner}>
      <Text style={styles.title} accessibilityRole="header">
        Frecuencias a Medida
      </Text>
      <Text style={styles.text}>Nuestras historias son nuestra inspiración. Entra al Santuario.</Text>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel="Entrar al Santuario"
        style={({ pressed }) => [styles.picture, pressed && styles.pressed]}
      >
        <Image source={{ uri: settings.sanctuaryBannerUrl }} style={styles.image} resizeMode="cover" />
        <View style={styles.strip}>
          <Text style={styles.stripText} numberOfLines={1}>
            Toca para entrar al Santuario
          </Text>
          <Text style={styles.sparkles}>✨</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { marginTop: 30, paddingHorizontal: 20 },
  title: { color: COLORS.gold, fontSize: 19, fontWeight: '700', letterSpacing: 0.2 },
  text: { color: COLORS.textSecondary, fontSize: 13, lineHeight: 19, marginTop: 5 },
  picture: {
    height: 160,
    marginTop: 14,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: COLORS.backgroundSecondary,
    borderWidth: 1,
    borderColor: 'rgba(212, 175, 55, 0.22)',
    justifyContent: 'flex-end',
  },
  image: StyleSheet.absoluteFill,
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 11,
    backgroundColor: 'rgba(0, 0, 0, 0.72)',
  },
  stripText: {
    color: COLORS.gold,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1.6,
    textTransform: 'uppercase',
    flexShrink: 1,
  },
  sparkles: { fontSize: 15, marginLeft: 8 },
  pressed: { opacity: 0.85 },
});
