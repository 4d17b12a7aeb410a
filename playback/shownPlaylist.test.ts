import type { Playlist, Track } from '../catalog/types';
import type { PlayableList } from './PlayableList';
import { shownPlaylistOf, shownTrackOf } from './shownPlaylist';

const track = (id: string): Track => ({ id, title: id, url: `https://audio.example/${id}.mp3`, artist: 'V' });
const a: Playlist = { id: 'a', name: 'A', tracks: [track('a1'), track('a2')] };
const b: Playlist = { id: 'b', name: 'B', tracks: [track('b1')] };
const daily = { id: 'daily', tracks: [track('d1')] } as unknown as Playlist;
const catalog = [a, b];

describe('shownPlaylistOf', () => {
  it.each<[string, readonly Playlist[], string | undefined, PlayableList | null, Playlist | null]>([
    ['the catalog playlist with the id', catalog, 'b', a, b],
    ['none for an id no playlist carries, whatever plays', catalog, 'zzz', a, null],
    ['the engine playlist made on the spot when it carries the id', catalog, 'daily', daily, daily],
    ['none for "daily" while another playlist plays', catalog, 'daily', a, null],
    ['the catalog one first when both carry the id', catalog, 'a', { ...a, name: 'copy' }, a],
    ['without an id, the engine playlist', catalog, undefined, b, b],
    ['with an empty id, the engine playlist', catalog, '', daily, daily],
    ['without an id and nothing playing, the first catalog playlist', catalog, undefined, null, a],
    ['without an id, a bare track list is passed over', catalog, undefined, [track('x')], a],
    ['without an id, nothing playing and no catalog, none', [], undefined, null, null],
  ])('%s', (_, playlists, playlistId, currentPlaylist, expected) => {
    expect(shownPlaylistOf(playlists, playlistId, currentPlaylist)).toBe(expected);
  });
});

describe('shownTrackOf', () => {
  const current = a.tracks[1];
  it.each<[string, Playlist | null, PlayableList | null, Track | null]>([
    ['the engine track when it plays from the shown playlist', a, a, current],
    ['matched by id: a refreshed copy of the playlist still counts', a, { ...a }, current],
    ['none when another playlist plays', b, a, null],
    ['none when it plays from a bare list', a, a.tracks, null],
    ['none without a shown playlist', null, a, null],
  ])('%s', (_, shown, currentPlaylist, expected) => {
    expect(shownTrackOf(shown, currentPlaylist, current)).toBe(expected);
  });
});
