import type { Track } from '../catalog';
import type { Sound } from '../services/audio';
import type { PlayableList } from './PlayableList';

/** Everything the engine shows the screens; each value has this one owner. */
export type EngineState = {
  /** The sound the engine last created; cleared only by `stopTrack`. */
  player: Sound | null;
  currentTrack: Track | null;
  currentPlaylist: PlayableList | null;
  isPlaying: boolean;
  isShuffle: boolean;
  isRepeat: boolean;
};

/** What a fresh engine shows: nothing current, repeat on. */
export const INITIAL_ENGINE_STATE: EngineState = {
  player: null,
  currentTrack: null,
  currentPlaylist: null,
  isPlaying: false,
  isShuffle: false,
  isRepeat: true,
};

/** What happened to the engine, as the reducer hears it. */
export type EngineEvent =
  | { type: 'trackChosen'; playlist: PlayableList; track: Track }
  | { type: 'soundStarted'; sound: Sound }
  | { type: 'loadFailed' }
  | { type: 'playingReported'; isPlaying: boolean }
  | { type: 'stopped' }
  | { type: 'shuffleToggled' }
  | { type: 'repeatToggled' };

/** The engine's state after `event`; the same record when nothing changes, so no reader re-renders. */
export function engineReducer(state: EngineState, event: EngineEvent): EngineState {
  switch (event.type) {
    case 'trackChosen':
      return { ...state, currentPlaylist: event.playlist, currentTrack: event.track, isPlaying: false };
    case 'soundStarted':
      return { ...state, player: event.sound, isPlaying: true };
    case 'loadFailed':
      return state.isPlaying ? { ...state, isPlaying: false } : state;
    case 'playingReported':
      return state.isPlaying === event.isPlaying ? state : { ...state, isPlaying: event.isPlaying };
    case 'stopped':
      // Shuffle and repeat outlive the track.
      return { ...state, player: null, currentTrack: null, currentPlaylist: null, isPlaying: false };
    case 'shuffleToggled':
      return { ...state, isShuffle: !state.isShuffle };
    case 'repeatToggled':
      return { ...state, isRepeat: !state.isRepeat };
  }
}
