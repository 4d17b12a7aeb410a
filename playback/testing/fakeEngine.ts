import type { AudioEngine } from '../audioEngine';

/** An engine value for screen tests: idle by default, every action a jest mock. */
export function fakeEngine(state: Partial<AudioEngine> = {}): AudioEngine {
  return {
    player: null,
    currentTrack: null,
    currentPlaylist: null,
    isPlaying: false,
    isShuffle: false,
    isRepeat: false,
    playTrack: jest.fn(async () => {}),
    togglePlayPause: jest.fn(async () => {}),
    stopTrack: jest.fn(async () => {}),
    playNext: jest.fn(async () => {}),
    playPrevious: jest.fn(async () => {}),
    toggleShuffle: jest.fn(),
    toggleRepeat: jest.fn(),
    ...state,
  };
}
