import { useCallback, useEffect, useState } from 'react';

import type { RouteName } from '../app/routes';
import { onKeyboardVisibility } from '../services/keyboard';
import { useAudio } from './audioEngine';
import { MiniPlayerUI } from './MiniPlayerUI';

/**
 * Decides whether the bar shows: a current track, any screen but "Player", and no keyboard up. The
 * root places it after the stack, so the bar sits at the foot below the screens.
 */
export function MiniPlayer({ currentScreen }: { currentScreen: RouteName }) {
  const { player, currentTrack, currentPlaylist, isPlaying, togglePlayPause, stopTrack } = useAudio();
  const [keyboardShown, setKeyboardShown] = useState(false);

  useEffect(() => onKeyboardVisibility(setKeyboardShown), []);

  const handleClose = useCallback(async () => {
    await stopTrack();
  }, [stopTrack]);

  if (!currentTrack || currentScreen === 'Player' || keyboardShown) return null;
  return (
    <MiniPlayerUI
      player={player}
      currentTrack={currentTrack}
      currentPlaylist={currentPlaylist}
      isPlaying={isPlaying}
      togglePlayPause={togglePlayPause}
      onClose={handleClose}
    />
  );
}
