import builtinCatalog from './builtinCatalog.json';
import hosts from './contentHosts.json';
import { PORTADAS } from './portadas';
import type { Catalog, Playlist, Track } from './types';

const catalog = builtinCatalog as Catalog;
const playlists = catalog.playlists ?? [];
const daily = catalog.daily_recommendation as Track;
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

type Group = 'albumsAndSeries' | 'sanctuary' | 'intentionsAndCompilations';
type Row = [
  id: string,
  name: RegExp,
  category: string,
  cover: string | null,
  group: Group,
  artist: string,
  trackIds: string[],
];

const album = (n: number, count: number): Row => [
  `album_${n}`,
  new RegExp(`^Álbum ${n}\\. \\S`),
  'album',
  `album${n}`,
  'albumsAndSeries',
  'Velmira Tirell',
  range(1, count).map((i) => `a${n}_t${i}`),
];
const series = (kind: 'zen' | 'boutique', n: number): Row => {
  const lote = `L0${n}`;
  return [
    `${kind}_${lote}`,
    new RegExp(`^${lote} \\S`),
    kind,
    `lote0${n}`,
    'albumsAndSeries',
    'Velmira Tirell',
    range(1, 10).map((i) => `${kind[0]}${n}_t${i}`),
  ];
};
const intention = (word: string, cover: string, prefix: string, count = 5): Row => [
  `intencion_${word}`,
  /^\S/,
  'intencion',
  cover,
  'intentionsAndCompilations',
  'Brenvale Music',
  range(1, count).map((i) => `${prefix}_${i}`),
];

const PLAYLISTS: Row[] = [
  album(1, 12),
  album(2, 11),
  album(3, 13),
  album(4, 13),
  album(5, 12),
  series('zen', 1),
  series('zen', 2),
  series('zen', 3),
  series('zen', 4),
  series('boutique', 5),
  series('boutique', 6),
  series('boutique', 7),
  series('boutique', 8),
  [
    'santuario',
    /^\S/,
    'santuario',
    null,
    'sanctuary',
    'Velmira Tirell',
    range(1, 10).map((i) => `santuario_${String(i).padStart(2, '0')}`),
  ],
  intention('abundancia', 'abundancia', 'ab'),
  intention('amor', 'amor', 'am'),
  intention('proteccion', 'proteccion', 'pr'),
  intention('sanacion', 'sanacion', 'san'),
  intention('claridad', 'claridad', 'cla'),
  intention('chakras', 'meditacion', 'chk', 10),
  intention('vitalidad', 'vitalidad', 'vit'),
  [
    'recopilatorio_best',
    /Velmira Tirell/,
    'recopilatorio',
    'best',
    'intentionsAndCompilations',
    'Velmira Tirell',
    range(1, 21).map((i) => `bst_${i}`),
  ],
  [
    'recopilatorio_brenvale',
    /^Brenvale/,
    'recopilatorio',
    'brenvale',
    'intentionsAndCompilations',
    'Brenvale Music',
    range(1, 12).map((i) => `bnv_${i}`),
  ],
];

const TRACK_MEMBERS: Record<Group, string[]> = {
  albumsAndSeries: ['id', 'title', 'url', 'artist', 'artwork'],
  sanctuary: ['id', 'title', 'artist', 'url', 'historia_original'],
  intentionsAndCompilations: ['id', 'title', 'url', 'artist'],
};

const byId = new Map<string, Playlist>(playlists.map((playlist) => [playlist.id, playlist]));
const tracksOf = (id: string) => byId.get(id)?.tracks ?? [];
const allTracks = playlists.flatMap((playlist) => playlist.tracks);

/** Every path segment percent-encoded: decoding and encoding it again changes nothing. */
function onHost(address: string | undefined, host: string, extension: string) {
  expect(address?.startsWith(`${host}/`)).toBe(true);
  const segments = (address ?? '').slice(host.length + 1).split('/');
  for (const segment of segments) expect(encodeURIComponent(decodeURIComponent(segment))).toBe(segment);
  expect(address?.endsWith(extension)).toBe(true);
}

describe('built-in catalog', () => {
  it('has the four members in order, the home sections and the coming releases', () => {
    expect(Object.keys(catalog)).toEqual([
      'daily_recommendation',
      'secciones_inicio',
      'coming_soon',
      'playlists',
    ]);
    expect(catalog.secciones_inicio).toEqual([
      { titulo: 'OBRAS MAESTRAS (Álbumes)', tag: 'album' },
      { titulo: 'HILO MUSICAL: Activación y Foco Matinal', tag: 'zen' },
      { titulo: 'HILO MUSICAL: Confort y Ambiente de Tarde', tag: 'boutique' },
      { titulo: 'MÚSICA POR INTENCIÓN', tag: 'intencion' },
      { titulo: 'RECOPILATORIOS EXCLUSIVOS', tag: 'recopilatorio' },
    ]);
    const comingSoon = catalog.coming_soon ?? [];
    expect(comingSoon.map((item) => [item.title.replace(/: .+$/, ': '), item.type])).toEqual([
      ['Álbum 6: ', 'Lanzamiento Oficial'],
      ['Playlist: ', 'Selección 432Hz'],
      ['Playlist: ', 'Inducción y Serotonina'],
    ]);
    for (const item of comingSoon) {
      expect(Object.keys(item)).toEqual(['title', 'type', 'artwork']);
      onHost(item.artwork, hosts.website, '.webp');
    }
  });

  it('lists the 23 playlists in order', () => {
    expect(playlists.map((playlist) => playlist.id)).toEqual(PLAYLISTS.map(([id]) => id));
  });

  it.each(PLAYLISTS)(
    '%s: name, category, cover, tracks, members and artist',
    (id, name, category, cover, group, artist, trackIds) => {
      const playlist = byId.get(id) as Playlist;
      expect(playlist.name).toMatch(name);
      expect(playlist.category).toBe(category);
      expect(playlist).not.toHaveProperty('songs');
      if (cover) {
        expect(Object.keys(playlist)).toEqual(['id', 'name', 'category', 'artwork_local', 'tracks']);
        expect(playlist.artwork_local).toBe(cover);
      } else {
        expect(Object.keys(playlist)).toEqual(['id', 'name', 'category', 'artwork', 'description', 'tracks']);
        onHost(playlist.artwork, hosts.website, '.webp');
        expect(playlist.description).toMatch(/^[A-ZÁÉÍÓÚ][^.!?]+\.$/);
      }
      expect(playlist.tracks.map((track) => track.id)).toEqual(trackIds);
      const audioHost = artist === 'Brenvale Music' ? hosts.intentionAudio : hosts.albumAudio;
      for (const track of playlist.tracks) {
        expect(Object.keys(track)).toEqual(TRACK_MEMBERS[group]);
        expect(track.artist).toBe(artist);
        expect(track.title.trim()).toBe(track.title);
        onHost(track.url, audioHost, '.mp3');
      }
      if (group === 'albumsAndSeries') {
        expect(new Set(playlist.tracks.map((track) => track.artwork)).size).toBe(1);
        onHost(playlist.tracks[0].artwork, hosts.website, '.webp');
      }
    },
  );

  it('has the track counts per category and 224 tracks in all, each id once', () => {
    const counts: Record<string, [number, number]> = {};
    for (const playlist of playlists) {
      const [lists, tracks] = counts[playlist.category ?? ''] ?? [0, 0];
      counts[playlist.category ?? ''] = [lists + 1, tracks + playlist.tracks.length];
    }
    expect(counts).toEqual({
      album: [5, 61],
      zen: [4, 40],
      boutique: [4, 40],
      santuario: [1, 10],
      intencion: [7, 40],
      recopilatorio: [2, 33],
    });
    expect(allTracks).toHaveLength(224);
    const ids = [daily.id, ...allTracks.map((track) => track.id)];
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('uses each cover of PORTADAS once, and 13 different track images for the albums and series', () => {
    const keys = playlists.flatMap((playlist) => (playlist.artwork_local ? [playlist.artwork_local] : []));
    expect([...keys].sort()).toEqual(Object.keys(PORTADAS).sort());
    const images = playlists.filter((p) => p.tracks[0]?.artwork).map((p) => p.tracks[0].artwork);
    expect(new Set(images).size).toBe(13);
  });

  it('gives each Sanctuary song three to six short themes', () => {
    for (const song of tracksOf('santuario')) {
      const themes = (song.historia_original ?? '').split(', ');
      expect(themes.length).toBeGreaterThanOrEqual(3);
      expect(themes.length).toBeLessThanOrEqual(6);
      expect(themes.every((theme) => /^\S(.*\S)?$/.test(theme) && !theme.includes(','))).toBe(true);
      expect(song.historia_original?.length).toBeLessThanOrEqual(60);
    }
  });

  it('builds the best-of from 17 album recordings, five retitled, and 4 of the announced sixth album', () => {
    const albumTrackByUrl = new Map(
      range(1, 5).flatMap((n) => tracksOf(`album_${n}`).map((track) => [track.url, track] as const)),
    );
    const best = tracksOf('recopilatorio_best');
    const reused = best.filter((track) => albumTrackByUrl.has(track.url));
    const perAlbum = range(1, 5).map(
      (n) => reused.filter((track) => albumTrackByUrl.get(track.url)?.id.startsWith(`a${n}_`)).length,
    );
    expect(perAlbum).toEqual([3, 3, 4, 3, 4]);
    expect(new Set(reused.map((track) => track.url)).size).toBe(17);
    expect(reused.filter((track) => albumTrackByUrl.get(track.url)?.title !== track.title)).toHaveLength(5);

    const sixth = best.filter((track) => !albumTrackByUrl.has(track.url));
    expect(sixth).toHaveLength(4);
    expect(catalog.coming_soon?.[0].title).toMatch(/^Álbum 6: /);
    const elsewhere = new Set(
      playlists.filter((p) => p.id !== 'recopilatorio_best').flatMap((p) => p.tracks.map((t) => t.url)),
    );
    for (const track of sixth) {
      expect(track.url.startsWith(`${hosts.albumAudio}/album%206/`)).toBe(true);
      expect(elsewhere.has(track.url)).toBe(false);
    }
  });

  it('keeps the label compilation to itself', () => {
    const others = playlists.filter((p) => p.id !== 'recopilatorio_brenvale').flatMap((p) => p.tracks);
    for (const track of tracksOf('recopilatorio_brenvale')) {
      expect(others.some((other) => other.url === track.url || other.title === track.title)).toBe(false);
    }
  });

  it('recommends the song of the 13th track of album 4 under its own id and image', () => {
    const source = tracksOf('album_4')[12];
    expect(Object.keys(daily)).toEqual(['id', 'title', 'artist', 'url', 'artwork']);
    expect(daily.id).toMatch(/^daily_/);
    expect([daily.title, daily.artist, daily.url]).toEqual([source.title, source.artist, source.url]);
    onHost(daily.artwork, hosts.website, '.webp');
    expect(allTracks.some((track) => track.artwork === daily.artwork)).toBe(false);
  });
});
