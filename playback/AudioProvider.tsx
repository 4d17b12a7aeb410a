import type { ReactNode } from 'react';

// Stand-in until the playback engine lands: screens can already read `useAudio`.
import { AudioEngineContext, type AudioEngine } from './audioEngine';

const idle: AudioEngine = {
  player: null,
  currentTrack: null,
  currentPlaylist: null,
  isPlaying: false,
  isShuffle: false,
  isRepeat: true,
  playTrack: async () => {},
  togglePlayPause: async () => {},
  stopTrack: async () => {},
  playNext: async () => {},
  playPrevious: async () => {},
  toggleShuffle: () => {},
  toggleRepeat: () => {},
};

export function AudioProvider({ children }: { children: ReactNode }) {
  return <AudioEngineContext.Provider value={idle}>{children}</AudioEngineContext.Provider>;
}
