import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../app/navigation';
import { COLORS } from '../app/theme';
import type { Track } from '../catalog/types';
import type { Sound } from '../services/audio';
import { shareMessage } from '../services/share';
import { isPlaylist, type PlayableList } from './audioEngine';
import { miniPlayerShareText } from './shareTexts';
import { useSoundProgress } from './useSoundProgress';

type Props = {
  player: Sound | null;
  currentTrack: Track;
  currentPlaylist: PlayableList | null;
  isPlaying: boolean;
  togglePlayPause: () => Promise<void>;
  onClose: () => void;
};

const HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/** The bar at the foot of the screens: progress line, what plays, and share, play/pause and close. */
export function MiniPlayerUI({
  player,
  currentTrack,
  currentPlaylist,
  isPlaying,
  togglePlayPause,
  onClose,
}: Props) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { position, duration } = useSoundProgress(player);
  const progress = duration > 0 ? Math.min(100, (position / duration) * 100) : 0;

  // A bare track list has no id to open the player with.
  const handleOpenPlayer = () => {
    if (isPlaylist(currentPlaylist)) navigation.navigate('Player', { playlistId: currentPlaylist.id });
  };

  const handleShare = () => {
    shareMessage(miniPlayerShareText(currentTrack.title)).catch((error: unknown) =>
      console.log('Error al compartir:', error instanceof Error ? error.message : String(error)),
    );
  };

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <View testID="mini-player-progress" style={[styles.progress, { width: `${progress}%` }]} />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Abrir reproductor"
          onPress={handleOpenPlayer}
          style={styles.open}
        >
          <Text style={styles.title} numberOfLines={1}>
            {currentTrack.title || 'Sin título'}
          </Text>
          <Text style={styles.artist} numberOfLines={1}>
            {currentTrack.artist || 'Artista desconocido'}
          </Text>
        </Pressable>
        <View style={styles.controls}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Compartir"
            onPress={handleShare}
            hitSlop={HIT_SLOP}
          >
            <Text style={styles.share}>➦</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isPlaying ? 'Pausar' : 'Reproducir'}
            onPress={() => void togglePlayPause()}
            hitSlop={HIT_SLOP}
            style={styles.playPause}
          >
            <Text style={styles.playPauseLabel}>{isPlaying ? 'Pause' : 'Play'}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            onPress={onClose}
            hitSlop={HIT_SLOP}
          >
            <Text style={styles.close}>✕</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: COLORS.backgroundSecondary,
    borderTopWidth: 1,
    borderTopColor: COLORS.divider,
  },
  progress: { position: 'absolute', top: 0, left: 0, height: 2, backgroundColor: COLORS.gold },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 64 },
  open: { flex: 1, paddingVertical: 12, paddingLeft: 16, paddingRight: 8, justifyContent: 'center' },
  title: { color: COLORS.textPrimary, fontSize: 14, fontWeight: '600' },
  artist: { color: COLORS.textSecondary, fontSize: 12, marginTop: 2 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 20, paddingRight: 16 },
  share: { color: COLORS.gold, fontSize: 20 },
  playPause: {
    borderWidth: 1,
    borderColor: COLORS.gold,
    borderRadius: 16,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  playPauseLabel: { color: COLORS.gold, fontSize: 12, fontWeight: '700', textTransform: 'uppercase' },
  close: { color: COLORS.textSecondary, fontSize: 18 },
});
