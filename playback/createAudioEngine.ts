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

// The sleep timer's fade: the last 30 s go from full volume to silence, in small steps.
const FADE_MS = 30000;
const FADE_STEP_MS = 100;
const MINUTE_MS = 60000;
// The next track is readied this long after a track starts, so that its download and decoder do not
// compete with the start of the one the user is waiting for.
export const READY_AHEAD_DELAY_MS = 1000;
// A chosen track reaches the screens when its sound starts, or after this long if it is still loading:
// their re-render (row, title, the mini player) would otherwise take the page from the load. Kept
// well under the tenth of a second in which a response still reads as instant.
export const CHOICE_SHOWN_AFTER_MS = 50;

/** A sleep timer's length in minutes, "at the end of this track", or off. */
export type SleepTimerChoice = number | 'endOfTrack' | null;

/** What the screens may ask of the engine. */
export type EngineActions = {
  playTrack(playlist: PlayableList, track: Track): Promise<void>;
  togglePlayPause(): Promise<void>;
  stopTrack(): Promise<void>;
  playNext(): Promise<void>;
  playPrevious(): Promise<void>;
  toggleShuffle(): void;
  toggleRepeat(): void;
  setSleepTimer(choice: SleepTimerChoice): void;
};

export type EngineOptions = {
  /** Test builds only: every timer length, whatever was chosen, in ms. */
  sleepTimerTestMs?: number;
  /** Told when the sleep timer has run out and paused the music (not when it is cancelled). */
  onSleepTimerEnd?: () => void;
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

/** The track that will follow the current one, loaded ahead, paused and silent to the engine. */
type Readied = {
  playlist: PlayableList;
  /** The current track it was made to follow. */
  after: Track;
  track: Track;
  /** Drawn at random: shuffle was on when it was chosen. */
  shuffled: boolean;
  /** Empty while it loads. */
  sound: Sound | null;
  controller: AbortController;
};

type LoadOutcome = 'played' | 'failed' | 'skipped';

function lockScreenArtwork(track: Track): string | undefined {
  return typeof track.artwork === 'string' && track.artwork.startsWith('http') ? track.artwork : undefined;
}

const urlOf = (track: Track | undefined) => (typeof track?.url === 'string' ? track.url.trim() : '');

/**
 * The one playback engine: one current sound, the current track and what it was played from, and
 * the track after it readied in a second sound.
 *
 * Overlapping actions: every `playTrack` and `stopTrack` aborts the one before and takes its own
 * `AbortController`; each step after a wait stops once its signal is aborted, and an aborted load
 * releases its sound. The status listener is attached only to the sound that becomes the engine's,
 * so no report of a superseded or readied sound ever reaches the engine.
 *
 * Gapless: while a track plays, the one that follows is loaded paused. At the end of the track the
 * status handler starts it in the same step, and only then unloads the old one and tells the screens.
 * At most two sounds exist: the current one and the readied one.
 */
export function createAudioEngine(audio: AudioService, options: EngineOptions = {}): AudioEngineStore {
  let state = INITIAL_ENGINE_STATE;
  const listeners = new Set<() => void>();
  // The sound the engine has loaded; empty while a track loads and after a failed load. Not state:
  // `player` keeps naming the last created sound for the screens' progress views.
  let sound: Sound | null = null;
  let readied: Readied | null = null;
  // The readied sound once it is set to start at the end of the current one, in the same report.
  let linkedNext: Sound | null = null;
  // The latest playTrack or stopTrack; a newer one (or the end of the engine) aborts it.
  let latest = new AbortController();
  let disposed = false;
  let notifyPending = false;
  let lateNotify: ReturnType<typeof setTimeout> | null = null;
  // The sleep timer's fade level, given to every sound that becomes current while it fades.
  let volume = 1;
  let sleepTimers: ReturnType<typeof setTimeout>[] = [];
  let fadeTimer: ReturnType<typeof setInterval> | null = null;
  let readyAheadTimer: ReturnType<typeof setTimeout> | null = null;

  function notify() {
    if (lateNotify) clearTimeout(lateNotify);
    lateNotify = null;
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

  // For a change the screens may show a little later: with the next notification, or after `ms`.
  function dispatchLate(event: EngineEvent, ms: number) {
    const next = engineReducer(state, event);
    if (next === state) return;
    state = next;
    if (notifyPending || lateNotify) return;
    lateNotify = setTimeout(() => {
      lateNotify = null;
      if (!disposed) notify();
    }, ms);
  }

  function supersede(): AbortSignal {
    latest.abort();
    latest = new AbortController();
    return latest.signal;
  }

  function handleStatus(status: SoundStatus) {
    if (!status.isLoaded || disposed) return;
    if (status.didJustFinish) {
      // The readied sound linked to this end has just been started by this very report.
      const started = linkedNext;
      if (!started) {
        finishTrack(null);
        return;
      }
      // The hand-over waits a task, so that none of it runs before the next track is heard. A
      // press in between wins.
      const ended = sound;
      setTimeout(() => {
        if (!disposed && sound === ended) finishTrack(started);
      }, 0);
      return;
    }
    dispatchSoon({
      type: 'playingReported',
      isPlaying: status.isPlaying,
      isBuffering: status.isBuffering === true,
    });
  }

  function showOnLockScreen(target: Sound, track: Track) {
    target.showOnLockScreen(
      { title: track.title, artist: track.artist, artworkUrl: lockScreenArtwork(track) },
      {
        onPlay: () => void setPlaying(true).catch(logRemoteFailure),
        onPause: () => void setPlaying(false).catch(logRemoteFailure),
        onSeek: (positionMillis) => void sound?.seekTo(positionMillis).catch(logRemoteFailure),
        onNext: () => void playNext(),
        onPrevious: () => void playPrevious(),
      },
    );
  }

  function logRemoteFailure(error: unknown) {
    console.log('Error en los controles del sistema:', error);
  }

  /** What follows the current track at its end: in order, or a fresh draw; none at a stopping end. */
  function upcoming(): { track: Track; shuffled: boolean } | null {
    const { currentPlaylist: playlist, currentTrack: track, isShuffle, isRepeat } = state;
    if (!playlist || !track) return null;
    const list = trackListOf(playlist);
    const position = positionOf(list, track);
    if (list.length === 0 || !continuesAfterEnd(list.length, position, isShuffle, isRepeat)) return null;
    return {
      track: list[nextPosition(list.length, position, isShuffle, Math.random)],
      shuffled: isShuffle,
    };
  }

  /** Whether the readied track is still the one that would follow, with the flags as they are now. */
  function stillFits(entry: Readied): boolean {
    const { currentPlaylist, currentTrack, isShuffle, sleepTimer } = state;
    if (sleepTimer?.kind === 'endOfTrack') return false;
    if (entry.playlist !== currentPlaylist || entry.after !== currentTrack) return false;
    if (entry.shuffled !== isShuffle) return false;
    // A shuffled draw stays drawn; in order there is one right answer.
    return isShuffle || upcoming()?.track === entry.track;
  }

  function dropReadied() {
    const dropped = readied;
    if (!dropped) return;
    readied = null;
    if (linkedNext) sound?.setNextAtEnd(null);
    linkedNext = null;
    dropped.controller.abort();
    if (dropped.sound) void dropped.sound.unload().catch(() => {});
  }

  /** Keeps the readied sound while it fits, else drops it and readies what follows now. */
  function prepareNext() {
    if (readied && stillFits(readied)) return;
    dropReadied();
    if (!sound || disposed || state.sleepTimer?.kind === 'endOfTrack') return;
    const next = upcoming();
    const url = urlOf(next?.track);
    if (!next || url === '') return;
    const entry: Readied = {
      playlist: state.currentPlaylist!,
      after: state.currentTrack!,
      track: next.track,
      shuffled: next.shuffled,
      sound: null,
      controller: new AbortController(),
    };
    readied = entry;
    void loadAhead(entry, url);
  }

  function prepareNextSoon() {
    if (readyAheadTimer) clearTimeout(readyAheadTimer);
    readyAheadTimer = setTimeout(() => {
      readyAheadTimer = null;
      prepareNext();
    }, READY_AHEAD_DELAY_MS);
  }

  async function loadAhead(entry: Readied, url: string) {
    const { signal } = entry.controller;
    try {
      // The mode is set now, so that nothing waits on it at the end of the track.
      await audio.setAudioMode(LOAD_AUDIO_MODE);
      if (signal.aborted) return;
      const created = await audio.createSound(url, { signal });
      if (signal.aborted) {
        void created.unload().catch(() => {});
        return;
      }
      entry.sound = created;
      created.setVolume(volume);
      // From now on the end of the current sound starts it, with no engine step in between.
      if (readied === entry && sound && stillFits(entry)) {
        sound.setNextAtEnd(created);
        linkedNext = created;
      }
    } catch (error) {
      if (signal.aborted) return;
      // The end of the track then loads it the ordinary way, which says so if it fails again.
      console.log('Error preparando la siguiente pista:', error);
      if (readied === entry) readied = null;
    }
  }

  /**
   * The readied sound becomes current: started first (unless the end of the old one has started it
   * already), then the old one goes and the screens hear. Releasing the old element and the
   * lock-screen update wait one task, so that nothing stands between the end of one track and the
   * start of the next.
   */
  function takeOver(entry: Readied & { sound: Sound }, started = false) {
    readied = null;
    linkedNext = null;
    const next = entry.sound;
    if (!started) void next.play().catch((error: unknown) => console.log('Error cargando pista:', error));
    supersede();
    const previous = sound;
    // Silent at once (a press on the next track comes before the end); released a task later.
    previous?.setStatusListener(null);
    previous?.setNextAtEnd(null);
    void previous?.pause().catch(() => {});
    sound = next;
    next.setStatusListener(handleStatus);
    dispatchSoon({ type: 'advanced', playlist: entry.playlist, track: entry.track, sound: next });
    setTimeout(() => {
      if (previous) void previous.unload().catch(() => {});
      if (disposed || sound !== next) return;
      showOnLockScreen(next, entry.track);
      prepareNextSoon();
    }, 0);
  }

  const readyToTakeOver = (entry: Readied | null): entry is Readied & { sound: Sound } =>
    entry !== null && entry.sound !== null && stillFits(entry);

  // The current sound has played to its end; `started` is the readied sound its end report started.
  function finishTrack(started: Sound | null) {
    if (state.sleepTimer?.kind === 'endOfTrack') {
      dropReadied();
      dispatchSoon({ type: 'playingReported', isPlaying: false });
      endSleepTimer();
      return;
    }
    if (readyToTakeOver(readied)) {
      takeOver(readied, readied.sound === started);
      return;
    }
    // Not loaded yet (or failed): the ordinary load, of the same draw when one was made.
    const planned = readied && stillFits(readied) ? readied.track : null;
    // A started sound that no longer fits is silenced, whatever follows.
    if (started) dropReadied();
    dispatchSoon({ type: 'playingReported', isPlaying: false });
    void playAfterEnd(planned);
  }

  async function playTrack(playlist: PlayableList, track: Track) {
    await loadTrack(playlist, track);
  }

  async function loadTrack(playlist: PlayableList, track: Track): Promise<LoadOutcome> {
    const url = urlOf(track);
    if (!track || url === '') return 'skipped';
    if (readyToTakeOver(readied) && readied.playlist === playlist && readied.track === track) {
      takeOver(readied);
      return 'played';
    }
    dropReadied();
    const signal = supersede();
    try {
      const previous = sound;
      if (previous) {
        // Emptied before the wait: an action overlapping the unload must not take it for loaded.
        sound = null;
        await previous.unload();
        if (signal.aborted) return 'skipped';
      }
      // The screens hear of the choice once the sound starts (or fails), or if it takes longer:
      // their re-render (spinner, row, title) does not stand between the press and the sound.
      dispatchLate({ type: 'trackChosen', playlist, track }, CHOICE_SHOWN_AFTER_MS);
      await audio.setAudioMode(LOAD_AUDIO_MODE);
      if (signal.aborted) return 'skipped';
      const created = await audio.createSound(url, { shouldPlay: true, signal });
      if (signal.aborted) {
        void created.unload().catch(() => {});
        return 'skipped';
      }
      sound = created;
      created.setVolume(volume);
      created.setStatusListener(handleStatus);
      dispatchSoon({ type: 'soundStarted', sound: created });
      // The lock screen waits a task: the load has just landed and the sound is about to start.
      setTimeout(() => {
        if (sound === created && !disposed) showOnLockScreen(created, track);
      }, 0);
      prepareNextSoon();
      return 'played';
    } catch (error) {
      // A load given up for a newer action is no failure.
      if (signal.aborted) return 'skipped';
      console.log('Error cargando pista:', error);
      dispatch({ type: 'loadFailed' });
      return 'failed';
    }
  }

  async function playNext() {
    const { currentPlaylist: playlist, currentTrack: track, isShuffle } = state;
    if (!playlist || !track) return;
    const list = trackListOf(playlist);
    if (list.length === 0) return;
    // The draw made ahead is the next one, whether the track ends or next is pressed.
    const planned = readied && stillFits(readied) ? readied.track : null;
    await playTrack(
      playlist,
      planned ?? list[nextPosition(list.length, positionOf(list, track), isShuffle, Math.random)],
    );
  }

  async function playPrevious() {
    const { currentPlaylist: playlist, currentTrack: track } = state;
    if (!playlist || !track) return;
    const list = trackListOf(playlist);
    if (list.length === 0) return;
    await playTrack(playlist, list[previousPosition(list.length, positionOf(list, track))]);
  }

  /**
   * A track that played to its end and had nothing readied: with repeat off the last one in order
   * stays current, not playing. A next track that fails is passed over once; when the one after it
   * fails too, playback stops there with the failure shown.
   */
  async function playAfterEnd(planned: Track | null) {
    const { currentPlaylist: playlist, currentTrack: track, isShuffle, isRepeat } = state;
    if (!playlist || !track) return;
    const list = trackListOf(playlist);
    const position = positionOf(list, track);
    if (list.length === 0 || !continuesAfterEnd(list.length, position, isShuffle, isRepeat)) return;
    const next = planned ?? list[nextPosition(list.length, position, isShuffle, Math.random)];
    if ((await loadTrack(playlist, next)) !== 'failed') return;
    const failedAt = positionOf(list, next);
    if (!continuesAfterEnd(list.length, failedAt, isShuffle, isRepeat)) return;
    await loadTrack(playlist, list[nextPosition(list.length, failedAt, isShuffle, Math.random)]);
  }

  async function setPlaying(play: boolean) {
    const target = sound;
    if (!target) return;
    if (play) await target.play();
    else await target.pause();
    // A sound replaced during the wait no longer speaks for the engine.
    if (sound === target) dispatch({ type: 'playingReported', isPlaying: play });
  }

  async function togglePlayPause() {
    const playing = sound;
    if (!playing) {
      // After a failed load play/pause tries the track again; while one loads it does nothing.
      const { currentPlaylist, currentTrack, playbackFailed } = state;
      if (playbackFailed && currentPlaylist && currentTrack) await playTrack(currentPlaylist, currentTrack);
      return;
    }
    const status = await playing.getStatus();
    if (sound !== playing) return;
    await setPlaying(!status.isPlaying);
  }

  async function stopTrack() {
    const signal = supersede();
    dropReadied();
    clearSleepTimers();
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

  function setVolume(level: number) {
    volume = level;
    sound?.setVolume(level);
    // The readied sound may start with no engine step in between: it follows the fade too.
    readied?.sound?.setVolume(level);
  }

  function clearSleepTimers() {
    sleepTimers.forEach(clearTimeout);
    sleepTimers = [];
    if (fadeTimer) clearInterval(fadeTimer);
    fadeTimer = null;
    if (volume !== 1) setVolume(1);
  }

  /** The timer's end: pause, then the volume back to full for the next play. */
  function endSleepTimer() {
    const target = sound;
    if (fadeTimer) clearInterval(fadeTimer);
    fadeTimer = null;
    const restore = () => {
      clearSleepTimers();
      dispatch({ type: 'sleepTimerSet', timer: null });
      prepareNext();
      options.onSleepTimerEnd?.();
    };
    if (target && state.isPlaying) {
      setPlaying(false)
        .catch((error: unknown) => console.log('Error pausando la reproducción:', error))
        .finally(restore);
    } else restore();
  }

  function setSleepTimer(choice: SleepTimerChoice) {
    clearSleepTimers();
    if (choice === null || choice === 'endOfTrack') {
      dispatch({ type: 'sleepTimerSet', timer: choice === null ? null : { kind: 'endOfTrack' } });
      // At the end of this track nothing follows, so nothing is readied; off readies it again.
      prepareNext();
      return;
    }
    const length = options.sleepTimerTestMs ?? choice * MINUTE_MS;
    const endsAt = Date.now() + length;
    const fadeMs = Math.min(FADE_MS, length);
    dispatch({ type: 'sleepTimerSet', timer: { kind: 'minutes', minutes: choice, endsAt } });
    const startFade = () => {
      fadeTimer = setInterval(() => setVolume(Math.max(0, (endsAt - Date.now()) / fadeMs)), FADE_STEP_MS);
    };
    sleepTimers = [setTimeout(startFade, length - fadeMs), setTimeout(endSleepTimer, length)];
    prepareNext();
  }

  const actions: EngineActions = {
    playTrack,
    togglePlayPause,
    stopTrack,
    playNext,
    playPrevious,
    toggleShuffle: () => {
      dispatch({ type: 'shuffleToggled' });
      prepareNext();
    },
    toggleRepeat: () => {
      dispatch({ type: 'repeatToggled' });
      prepareNext();
    },
    setSleepTimer,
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
      sleepTimers.forEach(clearTimeout);
      if (fadeTimer) clearInterval(fadeTimer);
      if (readyAheadTimer) clearTimeout(readyAheadTimer);
      if (lateNotify) clearTimeout(lateNotify);
      dropReadied();
      const loaded = sound;
      if (!loaded) return;
      sound = null;
      console.log('Cerrando app: Silenciando a Velmira definitivamente...');
      void loaded.unload().catch(() => {});
    },
  };
}
