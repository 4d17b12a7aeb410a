import { readCatalogDocument, type CatalogValues } from './readCatalogDocument';

/** The values of a document that is not null. */
function read(document: unknown): CatalogValues {
  const result = readCatalogDocument(document);
  if (result.failure) throw result.failure;
  return result;
}

const track = (id: string, extra: object = {}) => ({
  id,
  title: `Pista ${id}`,
  url: `https://a.example/${id}.mp3`,
  artist: 'V',
  ...extra,
});

function soundDocument() {
  return {
    daily_recommendation: track('daily_1'),
    secciones_inicio: [{ titulo: 'Álbumes', tag: 'album' }],
    coming_soon: [{ title: 'Álbum 6: X', type: 'Lanzamiento Oficial', artwork: 'https://w.example/6.webp' }],
    playlists: [
      { id: 'album_1', name: 'Álbum 1. X', category: 'album', tracks: [track('a1_t1'), track('a1_t2')] },
    ],
    extra_key: { any: 'thing' },
  };
}

describe('readCatalogDocument', () => {
  it('hands back a sound document, its lists and records by reference', () => {
    const document = soundDocument();
    const values = read(document);
    expect(values.catalog).toBe(document);
    expect(values.playlists).toBe(document.playlists);
    expect(values.comingSoon).toBe(document.coming_soon);
  });

  it.each([
    ['missing', {}],
    ['null', { playlists: null, coming_soon: null }],
    ['not lists', { playlists: { album_1: {} }, coming_soon: 'pronto' }],
  ])('gives empty lists for members that are %s', (_case, document) => {
    const values = read(document);
    expect(values).toMatchObject({ playlists: [], comingSoon: [] });
    expect(values.catalog).not.toHaveProperty('playlists');
    expect(values.catalog).not.toHaveProperty('coming_soon');
  });

  it('gives null as the catalog but no lists for a null document', () => {
    const result = readCatalogDocument(null);
    expect(result.catalog).toBeNull();
    expect(result.failure).toBeInstanceOf(TypeError);
    expect(result).not.toHaveProperty('playlists');
  });

  it.each([42, 'catálogo', true, [soundDocument()]])(
    'keeps the non-object document %p as the catalog, with empty lists',
    (document) => {
      expect(readCatalogDocument(document)).toEqual({ catalog: document, playlists: [], comingSoon: [] });
    },
  );

  it('drops entries a screen cannot show and keeps their sound siblings by reference', () => {
    const kept = { id: 'zen_L01', name: 'L01 X', category: 'zen', tracks: [track('z1_t1')] };
    const values = read({
      playlists: [7, null, [kept], { name: 'sin id', tracks: [] }, { id: 3, tracks: [] }, kept],
      coming_soon: ['texto', { title: 'Playlist: Y', type: 'Selección 432Hz' }],
    });
    expect(values.playlists).toEqual([kept]);
    expect(values.playlists[0]).toBe(kept);
    expect(values.comingSoon).toEqual([{ title: 'Playlist: Y', type: 'Selección 432Hz' }]);
  });

  it('repairs a playlist: a list of tracks always, only tracks with a text id, texts that are text', () => {
    const sound = track('a1_t1');
    const document = {
      playlists: [
        {
          id: 'p',
          name: 12,
          category: ['album'],
          artwork_local: null,
          artwork: 'https://w.example/p.webp',
          unknown: { kept: true },
          tracks: [
            sound,
            { title: 'sin id' },
            track('a1_t3', { title: 2024, artist: {}, historia_original: ['x'] }),
          ],
          songs: 'no es lista',
        },
        { id: 'sin pistas' },
        { id: 'pistas raras', tracks: { a: 1 } },
      ],
    };
    const [repaired, noTracks, oddTracks] = read(document).playlists;
    expect(repaired).toEqual({
      id: 'p',
      artwork: 'https://w.example/p.webp',
      unknown: { kept: true },
      tracks: [sound, { id: 'a1_t3', url: 'https://a.example/a1_t3.mp3' }],
    });
    expect(repaired.tracks[0]).toBe(sound);
    expect(document.playlists[0].name).toBe(12); // the parsed document itself is left as it was
    expect(noTracks).toEqual({ id: 'sin pistas', tracks: [] });
    expect(oddTracks).toEqual({ id: 'pistas raras', tracks: [] });
  });

  it('repairs the members the home screen reads from the catalog itself', () => {
    const document = {
      daily_recommendation: { title: 'sin id' },
      secciones_inicio: [{ titulo: 'Zen', tag: 5 }, 'fila', { titulo: 'Álbumes', tag: 'album' }],
    };
    expect(read(document).catalog).toEqual({
      secciones_inicio: [{ titulo: 'Zen' }, { titulo: 'Álbumes', tag: 'album' }],
    });
    expect(read({ secciones_inicio: { 0: 'x' } }).catalog).toEqual({});
  });
});
