import builtinCatalog from '../catalog/builtinCatalog.json';
import type { Playlist } from '../catalog/types';
import { playlistCardKey } from './playlistCardKey';
import { playlistsForTag } from './playlistsForTag';

const playlist = (id: string, category?: unknown) =>
  ({ id, name: id, tracks: [], ...(category === undefined ? {} : { category }) }) as Playlist;

const MIXED = [
  playlist('a', 'zen'),
  playlist('b', 'Zen'),
  playlist('c', 'meditazen-nocturno'),
  playlist('d', 'boutique'),
  playlist('e'),
  playlist('f', 42),
];

describe('playlistsForTag', () => {
  it.each([
    ['zen', ['a', 'b', 'c']],
    ['ZEN', ['a', 'b', 'c']],
    ['tiq', ['d']],
    ['album', []],
    ['', ['a', 'b', 'c', 'd', 'e', 'f']],
  ])('tag %j keeps %j, in catalog order', (tag, ids) => {
    expect(playlistsForTag(MIXED, tag).map((kept) => kept.id)).toEqual(ids);
  });

  it('treats an absent list as empty', () => {
    expect(playlistsForTag(undefined, 'zen')).toEqual([]);
    expect(playlistsForTag(null, '')).toEqual([]);
  });

  it('gives the built-in sections 5, 4, 4, 7 and 2 playlists', () => {
    const playlists = builtinCatalog.playlists as readonly Playlist[];
    const counts = builtinCatalog.secciones_inicio.map(({ tag }) => playlistsForTag(playlists, tag).length);
    expect(counts).toEqual([5, 4, 4, 7, 2]);
  });
});

describe('playlistCardKey', () => {
  it.each([
    [{ id: 'album_1' }, 3, 'album_1'],
    [{ id: '' }, 3, 'key-3'],
    [{}, 0, 'key-0'],
    [{ id: 7 }, 1, '7'],
  ])('%j at %i is %j', (record, index, key) => {
    expect(playlistCardKey(record as unknown as Playlist, index)).toBe(key);
  });
});
