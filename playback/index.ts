// What the other folders may use of playback: the engine's provider, hooks and types, and its views.
export { AudioProvider } from './AudioProvider';
export {
  useAudio,
  useCurrentPlaylist,
  useCurrentTrack,
  useEngineActions,
  useIsPlaying,
  useIsRepeat,
  useIsShuffle,
  usePlayer,
  type AudioEngine,
} from './audioEngine';
export type { EngineActions } from './createAudioEngine';
export type { EngineState } from './engineState';
export { MiniPlayer } from './MiniPlayer';
export { isPlaylist, type PlayableList } from './PlayableList';
