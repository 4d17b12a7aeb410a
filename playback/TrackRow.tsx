import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Track } from '../catalog';
import { COLORS } from '../ui/palette';
import { FONT_SIZE } from '../ui/typeScale';
import { useIsPlaying } from './audioEngine';
import { LoadingSpinner } from './LoadingSpinner';
import { useSpinnerShown } from './useSpinnerShown';

type Props = {
  track: Track;
  /** Counted from 1. */
  number: number;
  isCurrent: boolean;
  onPress: (track: Track) => void;
};

/**
 * The current row's number, the spinner while its track loads, or the playing mark while the engine
 * plays: play/pause re-renders only this.
 */
function CurrentRowNumber({ number }: { number: number }) {
  const isPlaying = useIsPlaying();
  const loading = useSpinnerShown();
  if (loading) return <LoadingSpinner />;
  return <Text style={[styles.number, styles.current]}>{isPlaying ? 'ılı' : String(number)}</Text>;
}

/** One row of the player's track list; memoised, so only rows whose values change re-render. */
export const TrackRow = memo(function TrackRow({ track, number, isCurrent, onPress }: Props) {
  const accent = isCurrent ? styles.current : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={track.title}
      onPress={() => onPress(track)}
      style={[styles.row, isCurrent && styles.currentRow]}
    >
      <View style={styles.index}>
        {isCurrent ? (
          <CurrentRowNumber number={number} />
        ) : (
          <Text style={styles.number}>{String(number)}</Text>
        )}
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
  currentRow: { backgroundColor: COLORS.goldTint05 },
  index: { width: 32 },
  number: { color: COLORS.textSecondary, fontSize: FONT_SIZE.body },
  texts: { flex: 1 },
  title: { color: COLORS.textPrimary, fontSize: FONT_SIZE.label },
  artist: { color: COLORS.textSecondary, fontSize: FONT_SIZE.small, marginTop: 2 },
  current: { color: COLORS.gold },
});
