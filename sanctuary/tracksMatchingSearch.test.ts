import builtinCatalog from '../catalog/builtinCatalog.json';
import type { Playlist, Track } from '../catalog/types';
import { sanctuaryPlaylist } from './sanctuaryPlaylist';
import { tracksMatchingSearch } from './tracksMatchingSearch';

const BUILTIN = sanctuaryPlaylist(builtinCatalog.playlists as readonly Playlist[]).tracks;
const ids = (tracks: readonly Track[]) => tracks.map((track) => track.id);
const track = (id: string, fields: Partial<Record<'title' | 'historia_original', unknown>>) =>
  ({ id, url: 'https://a.example/x.mp3', artist: 'Velmira Tirell', ...fields }) as unknown as Track;

describe('tracksMatchingSearch', () => {
  it.each([
    ['duelo', ['santuario_01']],
    ['DUELO', ['santuario_01']],
    ['Volver', ['santuario_02']],
    ['SANACIÓN', ['santuario_03']],
    ['sanacion', []],
    ['perdón, memoria', ['santuario_01']],
    ['miedo ', []],
    ['amor', ['santuario_04']],
    ['zzz', []],
  ])('the built-in songs for %j', (search, expected) => {
    expect(ids(tracksMatchingSearch(BUILTIN, search))).toEqual(expected);
  });

  it('lists all ten built-in songs in order for the empty search', () => {
    expect(ids(tracksMatchingSearch(BUILTIN, ''))).toEqual(
      Array.from({ length: 10 }, (_, index) => `santuario_${String(index + 1).padStart(2, '0')}`),
    );
  });

  it('reads only text fields and skips tracks with neither', () => {
    const tracks = [
      track('a', { title: 'Ánimo' }),
      track('b', { historia_original: 'ánimo, calma' }),
      track('c', {}),
      track('d', { title: 7, historia_original: null }),
    ];
    expect(ids(tracksMatchingSearch(tracks, ''))).toEqual(['a', 'b']);
    expect(ids(tracksMatchingSearch(tracks, 'ÁNIMO'))).toEqual(['a', 'b']);
    expect(ids(tracksMatchingSearch(undefined, ''))).toEqual([]);
  });
});

describe('sanctuaryPlaylist', () => {
  it('takes the first playlist "santuario", else an empty one', () => {
    const first = { id: 'santuario', name: 'A', tracks: [] } as Playlist;
    const second = { id: 'santuario', name: 'B', tracks: [] } as Playlist;
    expect(sanctuaryPlaylist([{ id: 'x', name: 'X', tracks: [] }, first, second])).toBe(first);
    expect(sanctuaryPlaylist([]).tracks).toEqual([]);
  });
});
