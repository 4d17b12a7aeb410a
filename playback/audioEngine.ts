import { createContext, useContext } from 'react';

import type { Playlist, Track } from '../catalog/types';
import type { Sound } from '../services/audio';

/** What a track is played from: a catalog playlist, a playlist made on the spot, or a bare list. */
export type PlayableList = Playlist | readonly Track[];

/** A playlist record rather than a bare list (`Array.isArray` does not narrow read-only arrays). */
export function isPlaylist(value: PlayableList | null): value is Playlist {
  return value !== null && !Array.isArray(value);
}

/** The playback engine's value, as every screen under `AudioProvider` sees it. */
export type AudioEngine = {
  /** The sound the engine last created; cleared only by `stopTrack`. */
  player: Sound | null;
  currentTrack: Track | null;
  currentPlaylist: PlayableList | null;
  isPlaying: boolean;
  isShuffle: boolean;
  isRepeat: boolean;
  playTrack(playlist: PlayableList, track: Track): Promise<void>;
  togglePlayPause(): Promise<void>;
  stopTrack(): Promise<void>;
  playNext(): Promise<void>;
  playPrevious(): Promise<void>;
  toggleShuffle(): void;
  toggleRepeat(): void;
};

export const AudioEngineContext = createContext<AudioEngine | null>(null);

export function useAudio(): AudioEngine {
  const engine = useContext(AudioEngineContext);
  if (!engine) throw new Error('useAudio must be used within AudioProvider');
  return engine;
}
