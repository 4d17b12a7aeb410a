import type { Playlist, Track } from '../catalog/types';
import { continuesAfterEnd, nextPosition, positionOf, previousPosition, trackListOf } from './playbackOrder';

const track = (id: string): Track => ({ id, title: id, url: `https://audio.example/${id}.mp3`, artist: 'V' });
const [a, b, c] = [track('a'), track('b'), track('c')];

describe('trackListOf', () => {
  it.each<[string, Playlist | readonly Track[], readonly Track[]]>([
    ['a bare list is its own track list', [a, b], [a, b]],
    ['a playlist gives its tracks', { id: 'p', name: 'P', tracks: [a, b, c] }, [a, b, c]],
    ['songs, when set, win over tracks', { id: 'p', name: 'P', tracks: [a], songs: [b, c] }, [b, c]],
    ['an empty songs list counts as set', { id: 'p', name: 'P', tracks: [a, b], songs: [] }, []],
    ['a playlist without tracks gives none', { id: 'p', name: 'P' } as unknown as Playlist, []],
  ])('%s', (_, playlist, expected) => {
    expect(trackListOf(playlist)).toEqual(expected);
  });
});

it('finds a track by id, not by reference, and -1 when missing', () => {
  expect(positionOf([a, b, c], { ...b })).toBe(1);
  expect(positionOf([a, b, c], track('x'))).toBe(-1);
});

describe('positions', () => {
  it.each([
    // length, current, next in order, previous
    [3, 0, 1, 2],
    [3, 1, 2, 0],
    [3, 2, 0, 1],
    [3, -1, 0, 2],
    [1, 0, 0, 0],
  ])('length %i, at %i: next %i, previous %i', (length, current, next, previous) => {
    expect(nextPosition(length, current, false, () => 0.5)).toBe(next);
    expect(previousPosition(length, current)).toBe(previous);
  });

  it.each([
    [0, 0],
    [0.34, 1],
    [0.9999, 2],
  ])('shuffled, a draw of %f over three tracks gives %i, whatever the current one', (draw, position) => {
    for (const current of [-1, 0, 1, 2]) expect(nextPosition(3, current, true, () => draw)).toBe(position);
  });
});

describe('continuesAfterEnd', () => {
  it.each([
    // length, current, shuffle, repeat, continues
    [3, 2, false, true, true],
    [3, 2, false, false, false],
    [3, 1, false, false, true],
    [3, -1, false, false, true],
    [1, 0, false, false, false],
    [1, 0, false, true, true],
    [3, 2, true, false, true],
  ])('length %i, at %i, shuffle %s, repeat %s: %s', (length, current, shuffle, repeat, continues) => {
    expect(continuesAfterEnd(length, current, shuffle, repeat)).toBe(continues);
  });
});
