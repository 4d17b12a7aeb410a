import { startTransition, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type { Track } from '../catalog/types';
import { audioService, type AudioService, type Sound, type SoundStatus } from '../services/audio';
import { AudioEngineContext, type AudioEngine, type PlayableList } from './audioEngine';
import { continuesAfterEnd, nextPosition, positionOf, previousPosition, trackListOf } from './playbackOrder';

// Before every load: the start-up mode's first four settings again, without the interruption modes.
const LOAD_AUDIO_MODE = {
  playInBackground: true,
  playWhenSilenced: true,
  duckOthers: true,
  useEarpiece: false,
} as const;

type Snapshot = {
  currentPlaylist: PlayableList | null;
  currentTrack: Track | null;
  isShuffle: boolean;
  isRepeat: boolean;
};

function lockScreenArtwork(track: Track): string | undefined {
  return typeof track.artwork === 'string' && track.artwork.startsWith('http') ? track.artwork : undefined;
}

type Props = {
  children: ReactNode;
  /** The audio facility; tests pass a fake one. */
  audio?: AudioService;
};

/**
 * The one playback engine: one loaded sound at a time, the current track and what it was played from.
 *
 * Overlapping actions: every `playTrack` and `stopTrack` takes a new load generation, and each step
 * after a wait checks that its generation is still the latest. A superseded load that still produces
 * a sound unloads it at once, and the status listener is attached only to the sound that becomes the
 * engine's, so no report of a superseded sound ever reaches the engine.
 */
export function AudioProvider({ children, audio = audioService }: Props) {
  const [player, setPlayer] = useState<Sound | null>(null);
  const [currentTrack, setCurrentTrack] = useState<Track | null>(null);
  const [currentPlaylist, setCurrentPlaylist] = useState<PlayableList | null>(null);
  const [isPlaying, setIsPlaying] = useState(false);
  const [isShuffle, setIsShuffle] = useState(false);
  const [isRepeat, setIsRepeat] = useState(true);

  // The sound the engine has loaded; empty while a track loads and after a failed load.
  const handle = useRef<Sound | null>(null);
  // Written together with the state it mirrors, so actions started by the status listener (or right
  // after another action) read the latest values, never ones captured in an earlier render.
  const snapshot = useRef<Snapshot>({
    currentPlaylist: null,
    currentTrack: null,
    isShuffle: false,
    isRepeat: true,
  });
  const generation = useRef(0);
  const mounted = useRef(true);

  // Made once, with the engine (and with the audio facility it was first given): the actions only read
  // refs and call state setters, so screens get the same functions for the engine's whole life, and
  // every engine sound gets the one status listener made here.
  const [actions] = useState(() => {
    function setCurrent(playlist: PlayableList | null, track: Track | null) {
      snapshot.current = { ...snapshot.current, currentPlaylist: playlist, currentTrack: track };
      setCurrentPlaylist(playlist);
      setCurrentTrack(track);
    }

    function handleStatus(status: SoundStatus) {
      if (!status.isLoaded || !mounted.current) return;
      // Reports arrive inside the browser's media events, where React would re-render every reader
      // at once; as a transition that waits, so at the end of a track the next sound is made first.
      startTransition(() => setIsPlaying(status.isPlaying));
      if (status.didJustFinish) void playAfterEnd();
    }

    async function playTrack(playlist: PlayableList, track: Track) {
      const url = typeof track?.url === 'string' ? track.url.trim() : '';
      if (!track || url === '') return;
      const load = ++generation.current;
      const superseded = () => load !== generation.current || !mounted.current;
      try {
        const previous = handle.current;
        if (previous) {
          // Emptied before the wait: an action overlapping the unload must not take it for loaded.
          handle.current = null;
          await previous.unload();
          if (superseded()) return;
        }
        setCurrent(playlist, track);
        setIsPlaying(false);
        await audio.setAudioMode(LOAD_AUDIO_MODE);
        if (superseded()) return;
        const sound = await audio.createSound(url, { shouldPlay: true });
        if (superseded()) {
          void sound.unload().catch(() => {});
          return;
        }
        handle.current = sound;
        sound.setStatusListener(handleStatus);
        setPlayer(sound);
        setIsPlaying(true);
        sound.showOnLockScreen(
          { title: track.title, artist: track.artist, artworkUrl: lockScreenArtwork(track) },
          { onNext: playNext, onPrevious: playPrevious },
        );
      } catch (error) {
        console.log('Error cargando pista:', error);
        if (!superseded()) setIsPlaying(false);
      }
    }

    async function playNext() {
      const { currentPlaylist: playlist, currentTrack: track, isShuffle: shuffle } = snapshot.current;
      if (!playlist || !track) return;
      const list = trackListOf(playlist);
      if (list.length === 0) return;
      await playTrack(
        playlist,
        list[nextPosition(list.length, positionOf(list, track), shuffle, Math.random)],
      );
    }

    async function playPrevious() {
      const { currentPlaylist: playlist, currentTrack: track } = snapshot.current;
      if (!playlist || !track) return;
      const list = trackListOf(playlist);
      if (list.length === 0) return;
      await playTrack(playlist, list[previousPosition(list.length, positionOf(list, track))]);
    }

    // A track that played to its end: with repeat off the last one in order stays current, not playing.
    async function playAfterEnd() {
      const {
        currentPlaylist: playlist,
        currentTrack: track,
        isShuffle: shuffle,
        isRepeat: repeat,
      } = snapshot.current;
      if (!playlist || !track) return;
      const list = trackListOf(playlist);
      if (!continuesAfterEnd(list.length, positionOf(list, track), shuffle, repeat)) return;
      await playNext();
    }

    async function togglePlayPause() {
      const sound = handle.current;
      if (!sound) return;
      const status = await sound.getStatus();
      // A sound replaced during the wait no longer speaks for the engine.
      if (status.isPlaying) {
        await sound.pause();
        if (handle.current === sound) setIsPlaying(false);
      } else {
        await sound.play();
        if (handle.current === sound) setIsPlaying(true);
      }
    }

    async function stopTrack() {
      const stop = ++generation.current;
      const sound = handle.current;
      if (sound) {
        handle.current = null;
        await sound.unload();
        // A track asked for during the unload wins over the stop.
        if (stop !== generation.current || !mounted.current) return;
      }
      // Also after a failed load, when `player` still names the earlier, unloaded sound: idle has none.
      setPlayer(null);
      setIsPlaying(false);
      setCurrent(null, null);
    }

    function toggleShuffle() {
      snapshot.current = { ...snapshot.current, isShuffle: !snapshot.current.isShuffle };
      setIsShuffle(snapshot.current.isShuffle);
    }

    function toggleRepeat() {
      snapshot.current = { ...snapshot.current, isRepeat: !snapshot.current.isRepeat };
      setIsRepeat(snapshot.current.isRepeat);
    }

    return { playTrack, togglePlayPause, stopTrack, playNext, playPrevious, toggleShuffle, toggleRepeat };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      // A load still pending finds itself superseded and unloads its sound.
      mounted.current = false;
      const sound = handle.current;
      if (!sound) return;
      handle.current = null;
      console.log('Cerrando app: Silenciando a Velmira definitivamente...');
      void sound.unload().catch(() => {});
    };
  }, []);

  const value = useMemo<AudioEngine>(
    () => ({ player, currentTrack, currentPlaylist, isPlaying, isShuffle, isRepeat, ...actions }),
    [player, currentTrack, currentPlaylist, isPlaying, isShuffle, isRepeat, actions],
  );
  return <AudioEngineContext.Provider value={value}>{children}</AudioEngineContext.Provider>;
}
