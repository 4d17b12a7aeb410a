import Slider from '@react-native-community/slider';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Sound } from '../services/audio';
import { COLORS } from '../ui/palette';
import { FONT_SIZE } from '../ui/typeScale';
import { formatTime } from './formatTime';
import { useSoundProgress } from './useSoundProgress';

/** Height of the seek bar, kept free by the player when there is nothing to seek. */
export const PROGRESS_BAR_HEIGHT = 64;

/**
 * The seek bar. While the thumb is dragged it follows the finger and the polls leave the position
 * alone; the elapsed label keeps showing the last polled position.
 */
export function ProgressBar({ player }: { player: Sound }) {
  const [dragging, setDragging] = useState(false);
  const [dragValue, setDragValue] = useState(0);
  const { position, duration } = useSoundProgress(player, dragging);

  const handleDrag = useCallback((value: number) => {
    setDragging(true);
    setDragValue(value);
  }, []);

  const handleSeek = useCallback(
    (value: number) => {
      player.seekTo(value).catch((error: unknown) => console.log(error));
      setDragging(false);
    },
    [player],
  );

  return (
    <View style={styles.bar}>
      <Slider
        accessibilityLabel="Posición de la pista"
        style={styles.slider}
        minimumValue={0}
        maximumValue={duration}
        value={dragging ? dragValue : position}
        minimumTrackTintColor={COLORS.gold}
        maximumTrackTintColor={COLORS.dim}
        thumbTintColor={COLORS.gold}
        onValueChange={handleDrag}
        onSlidingComplete={handleSeek}
      />
      <View style={styles.labels}>
        <Text style={styles.time}>{formatTime(position)}</Text>
        <Text style={styles.time}>{formatTime(duration)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: PROGRESS_BAR_HEIGHT, justifyContent: 'center' },
  slider: { width: '100%', height: 40 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4 },
  time: { color: COLORS.textSecondary, fontSize: FONT_SIZE.small, fontVariant: ['tabular-nums'] },
});
