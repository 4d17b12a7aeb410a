import type { Track } from '../catalog';
import type { AudioService, Sound, SoundStatus } from '../services/audio';
import { engineReducer, INITIAL_ENGINE_STATE, type EngineEvent, type EngineState } from './engineState';
import type { PlayableList } from './PlayableList';
import { continuesAfterEnd, nextPosition, positionOf, previousPosition, trackListOf } from './playbackOrder';

// Before every load: the start-up mode's first four settings again, without the interruption modes.
const LOAD_AUDIO_MODE = {
  playInBackground: true,
  playWhenSilenced: true,
  duckOthers: true,
  useEarpiece: false,
} as const;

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

/** The engine as a plain store: read with `getState`/`subscribe`, changed only through `actions`. */
export type AudioEngineStore = {
  getState(): EngineState;
  subscribe(listener: () => void): () => void;
  /** The same functions for the engine's whole life. */
  actions: EngineActions;
  /** Ends the engine: a pending load is superseded, the loaded sound unloaded. */
  dispose(): void;
};

function lockScreenArtwork(track: Track): string | undefined {
  return typeof track.artwork === 'string' && track.artwork.startsWith('http') ? track.artwork : undefined;
}

/**
 * The one playback engine: one loaded sound at a time, the current track and what it was played from.
 *
 * Overlapping actions: every `playTrack` and `stopTrack` aborts the one before and takes its own
 * `AbortController`; each step after a wait stops once its signal is aborted. A superseded load that
 * still produces a sound unloads it at once, and the status listener is attached only to the sound
 * that becomes the engine's, so no report of a superseded sound ever reaches the engine.
 */
export function createAudioEngine(audio: AudioService): AudioEngineStore {
  let state = INITIAL_ENGINE_STATE;
  const listeners = new Set<() => void>();
  // The sound the engine has loaded; empty while a track loads and after a failed load. Not state:
  // `player` keeps naming the last created sound for the screens' progress views.
  let sound: Sound | null = null;
  // The latest playTrack or stopTrack; a newer one (or the end of the engine) aborts it.
  let latest = new AbortController();
  let disposed = false;
  let notifyPending = false;

  function notify() {
    listeners.forEach((listener) => listener());
  }

  function dispatch(event: EngineEvent) {
    const next = engineReducer(state, event);
    if (next === state) return;
    state = next;
    notify();
  }

  // For changes that land with the platform's media events (a load that finished, a status report):
  // `getState` has them at once, the screens one task later. React re-renders store readers
  // synchronously, and a re-render right here would run before the sound starts playing.
  function dispatchSoon(event: EngineEvent) {
    const next = engineReducer(state, event);
    if (next === state) return;
    state = next;
    if (notifyPending) return;
    notifyPending = true;
    setTimeout(() => {
      notifyPending = false;
      if (!disposed) notify();
    }, 0);
  }

  function supersede(): AbortSignal {
    latest.abort();
    latest = new AbortController();
    return latest.signal;
  }

  function handleStatus(status: SoundStatus) {
    if (!status.isLoaded || disposed) return;
    // At the end of a track the next load starts before the screens hear of the pause.
    if (status.didJustFinish) void playAfterEnd();
    dispatchSoon({ type: 'playingReported', isPlaying: status.isPlaying });
  }

  async function playTrack(playlist: PlayableList, track: Track) {
    const url = typeof track?.url === 'string' ? track.url.trim() : '';
    if (!track || url === '') return;
    const signal = supersede();
    try {
      const previous = sound;
      if (previous) {
        // Emptied before the wait: an action overlapping the unload must not take it for loaded.
        sound = null;
        await previous.unload();
        if (signal.aborted) return;
      }
      dispatch({ type: 'trackChosen', playlist, track });
      await audio.setAudioMode(LOAD_AUDIO_MODE);
      if (signal.aborted) return;
      const created = await audio.createSound(url, { shouldPlay: true });
      if (signal.aborted) {
        void created.unload().catch(() => {});
        return;
      }
      sound = created;
      created.setStatusListener(handleStatus);
      dispatchSoon({ type: 'soundStarted', sound: created });
      created.showOnLockScreen(
        { title: track.title, artist: track.artist, artworkUrl: lockScreenArtwork(track) },
        { onNext: playNext, onPrevious: playPrevious },
      );
    } catch (error) {
      console.log('Error cargando pista:', error);
      if (!signal.aborted) dispatch({ type: 'loadFailed' });
    }
  }

  async function playNext() {
    const { currentPlaylist: playlist, currentTrack: track, isShuffle } = state;
    if (!playlist || !track) return;
    const list = trackListOf(playlist);
    if (list.length === 0) return;
    await playTrack(
      playlist,
      list[nextPosition(list.length, positionOf(list, track), isShuffle, Math.random)],
    );
  }

  async function playPrevious() {
    const { currentPlaylist: playlist, currentTrack: track } = state;
    if (!playlist || !track) return;
    const list = trackListOf(playlist);
    if (list.length === 0) return;
    await playTrack(playlist, list[previousPosition(list.length, positionOf(list, track))]);
  }

  // A track that played to its end: with repeat off the last one in order stays current, not playing.
  async function playAfterEnd() {
    const { currentPlaylist: playlist, currentTrack: track, isShuffle, isRepeat } = state;
    if (!playlist || !track) return;
    const list = trackListOf(playlist);
    if (!continuesAfterEnd(list.length, positionOf(list, track), isShuffle, isRepeat)) return;
    await playNext();
  }

  async function togglePlayPause() {
    const playing = sound;
    if (!playing) return;
    const status = await playing.getStatus();
    // A sound replaced during the wait no longer speaks for the engine.
    if (status.isPlaying) {
      await playing.pause();
      if (sound === playing) dispatch({ type: 'playingReported', isPlaying: false });
    } else {
      await playing.play();
      if (sound === playing) dispatch({ type: 'playingReported', isPlaying: true });
    }
  }

  async function stopTrack() {
    const signal = supersede();
    const stopped = sound;
    if (stopped) {
      sound = null;
      await stopped.unload();
      // A track asked for during the unload wins over the stop.
      if (signal.aborted) return;
    }
    // Also after a failed load, when `player` still names the earlier, unloaded sound: idle has none.
    dispatch({ type: 'stopped' });
  }

  const actions: EngineActions = {
    playTrack,
    togglePlayPause,
    stopTrack,
    playNext,
    playPrevious,
    toggleShuffle: () => dispatch({ type: 'shuffleToggled' }),
    toggleRepeat: () => dispatch({ type: 'repeatToggled' }),
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    actions,
    dispose() {
      disposed = true;
      // A load still pending finds itself aborted and unloads its sound.
      latest.abort();
      listeners.clear();
      const loaded = sound;
      if (!loaded) return;
      sound = null;
      console.log('Cerrando app: Silenciando a Velmira definitivamente...');
      void loaded.unload().catch(() => {});
    },
  };
}
