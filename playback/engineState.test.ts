import type { Track } from '../catalog/types';
import type { Sound } from '../services/audio';
import { engineReducer, INITIAL_ENGINE_STATE, type EngineEvent, type EngineState } from './engineState';

const t1 = { id: 't1', title: 'Uno', artist: 'Velmira Tirell', url: 'https://audio.example/t1.mp3' } as Track;
const sound = {} as Sound;

function walk(events: EngineEvent[]): EngineState[] {
  const states: EngineState[] = [];
  events.reduce((state, event) => {
    const next = engineReducer(state, event);
    states.push(next);
    return next;
  }, INITIAL_ENGINE_STATE);
  return states;
}

it('walks a play, a pause report, a failed next load and a stop, keeping shuffle and repeat', () => {
  const states = walk([
    { type: 'shuffleToggled' },
    { type: 'trackChosen', playlist: [t1], track: t1 },
    { type: 'soundStarted', sound },
    { type: 'playingReported', isPlaying: false },
    { type: 'trackChosen', playlist: [t1], track: t1 },
    { type: 'loadFailed' },
    { type: 'stopped' },
  ]);
  expect(states.map(({ currentTrack, isPlaying, player }) => [currentTrack?.id, isPlaying, player])).toEqual([
    [undefined, false, null],
    ['t1', false, null],
    ['t1', true, sound],
    ['t1', false, sound],
    ['t1', false, sound],
    ['t1', false, sound],
    [undefined, false, null],
  ]);
  expect(states.at(-1)).toMatchObject({ isShuffle: true, isRepeat: true, currentPlaylist: null });
});

it('hands back the same record when an event changes nothing, so no reader re-renders', () => {
  const playing = { ...INITIAL_ENGINE_STATE, isPlaying: true };
  expect(engineReducer(playing, { type: 'playingReported', isPlaying: true })).toBe(playing);
  const failed = engineReducer(INITIAL_ENGINE_STATE, { type: 'loadFailed' });
  expect(engineReducer(failed, { type: 'loadFailed' })).toBe(failed);
});
