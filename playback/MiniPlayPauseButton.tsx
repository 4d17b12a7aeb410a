import { Pressable, StyleSheet, Text, type Insets } from 'react-native';

import { COLORS } from '../ui/palette';
import { FONT_SIZE } from '../ui/typeScale';
import { useEngineActions, useIsPlaying } from './audioEngine';

/**
 * The mini player's play/pause: the one part of the bar that follows the playing flag. Its name says
 * it in Spanish and then the English word on the button, so a voice command for what is seen works.
 * Not in brackets: checkers drop bracketed words before they look for the visible text.
 */
export function MiniPlayPauseButton({ hitSlop }: { hitSlop: Insets }) {
  const isPlaying = useIsPlaying();
  const { togglePlayPause } = useEngineActions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isPlaying ? 'Pausa, PAUSE' : 'Reproducir, PLAY'}
      onPress={() => void togglePlayPause()}
      hitSlop={hitSlop}
      style={styles.playPause}
    >
      <Text style={styles.playPauseLabel}>{isPlaying ? 'Pause' : 'Play'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  playPause: {
    borderWidth: 1,
    borderColor: COLORS.gold,
    borderRadius: 16,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  playPauseLabel: {
    color: COLORS.gold,
    fontSize: FONT_SIZE.small,
    fontWeight: '700',
    textTransform: 'uppercase',
  },
});
