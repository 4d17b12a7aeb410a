import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';

import type { Playlist, Track } from '../catalog/types';
import type { Sound } from '../services/audio';
import type { AudioEngineStore } from './createAudioEngine';
import type { EngineState } from './engineState';

/** What a track is played from: a catalog playlist, a playlist made on the spot, or a bare list. */
export type PlayableList = Playlist | readonly Track[];

/** A playlist record rather than a bare list (`Array.isArray` does not narrow read-only arrays). */
export function isPlaylist(value: PlayableList | null): value is Playlist {
  return value !== null && !Array.isArray(value);
}

/** What the screens may ask of the engine. */
export type EngineActions = {
  playTrack(playlist: PlayableList, track: Track): Promise<void>;
  togglePlayPause(): Promise<void>;
  stopTrack(): Promise<void>;
  playNext(): Promise<void>;
  playPrevious(): Promise<void>;
  toggleShuffle(): void;
  toggleRepeat(): void;
};

/** The playback engine's whole value, as `useAudio` hands it to the screens that need all of it. */
export type AudioEngine = EngineState & EngineActions;

/** The engine's state as the hooks read it. */
export type EngineStateSource = Pick<AudioEngineStore, 'getState' | 'subscribe'>;

export const EngineStateContext = createContext<EngineStateSource | null>(null);
export const EngineActionsContext = createContext<EngineActions | null>(null);

function useStateSource(hookName: string): EngineStateSource {
  const source = useContext(EngineStateContext);
  if (!source) throw new Error(`${hookName} must be used within AudioProvider`);
  return source;
}

function useEngineValue<T>(select: (state: EngineState) => T, hookName: string): T {
  const source = useStateSource(hookName);
  return useSyncExternalStore(source.subscribe, () => select(source.getState()));
}

// One hook per value: a view re-renders only when the value it reads changes.
export const usePlayer = (): Sound | null => useEngineValue((state) => state.player, 'usePlayer');
export const useCurrentTrack = (): Track | null =>
  useEngineValue((state) => state.currentTrack, 'useCurrentTrack');
export const useCurrentPlaylist = (): PlayableList | null =>
  useEngineValue((state) => state.currentPlaylist, 'useCurrentPlaylist');
export const useIsPlaying = (): boolean => useEngineValue((state) => state.isPlaying, 'useIsPlaying');
export const useIsShuffle = (): boolean => useEngineValue((state) => state.isShuffle, 'useIsShuffle');
export const useIsRepeat = (): boolean => useEngineValue((state) => state.isRepeat, 'useIsRepeat');

/** The engine's actions; they never change, so reading them re-renders nothing. */
export function useEngineActions(): EngineActions {
  const actions = useContext(EngineActionsContext);
  if (!actions) throw new Error('useEngineActions must be used within AudioProvider');
  return actions;
}

/** The whole engine: re-renders on every change of any of its values. */
export function useAudio(): AudioEngine {
  const state = useEngineValue((whole) => whole, 'useAudio');
  const actions = useContext(EngineActionsContext)!;
  return useMemo(() => ({ ...state, ...actions }), [state, actions]);
}
