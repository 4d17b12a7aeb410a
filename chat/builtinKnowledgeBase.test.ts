import builtinCatalog from '../catalog/builtinCatalog.json';
import { buildSystemMessage } from './buildGuideMessages';
import builtinKnowledgeBase from './builtinKnowledgeBase.json';

type Entry = {
  id: string;
  titulo: string;
  url_exacta: string;
  emociones_que_sana: string[];
  frase_empatica_velmira: string;
};

const entries = builtinKnowledgeBase as Entry[];
const albumTracks = (
  builtinCatalog.playlists as { category: string; tracks: { id: string; title: string; url: string }[] }[]
)
  .filter((playlist) => playlist.category === 'album')
  .flatMap((playlist) => playlist.tracks);
const emotions = entries.flatMap((entry) => entry.emociones_que_sana);

function fold(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

describe('built-in knowledge base', () => {
  it('has one entry per album track, in album and track order, with the track’s id, title and address', () => {
    expect(entries).toHaveLength(61);
    expect(entries.map(({ id, titulo, url_exacta }) => ({ id, titulo, url_exacta }))).toEqual(
      albumTracks.map(({ id, title, url }) => ({ id, titulo: title, url_exacta: url })),
    );
    const prefixes = entries.map((entry) => entry.id.split('_')[0]);
    expect(
      ['a1', 'a2', 'a3', 'a4', 'a5'].map((prefix) => prefixes.filter((p) => p === prefix).length),
    ).toEqual([12, 11, 13, 13, 12]);
  });

  it('keeps the field order and the sizes of its content', () => {
    for (const entry of entries) {
      expect(Object.keys(entry)).toEqual([
        'id',
        'titulo',
        'url_exacta',
        'emociones_que_sana',
        'frase_empatica_velmira',
      ]);
      expect(entry.emociones_que_sana.length).toBeGreaterThanOrEqual(6);
      expect(entry.emociones_que_sana.length).toBeLessThanOrEqual(8);
      expect(new Set(entry.emociones_que_sana).size).toBe(entry.emociones_que_sana.length);
      expect(entry.frase_empatica_velmira.length).toBeGreaterThanOrEqual(139);
      expect(entry.frase_empatica_velmira.length).toBeLessThanOrEqual(341);
      expect(entry.url_exacta).toMatch(/^https:\/\//);
    }
    expect(emotions).toHaveLength(423);
    expect(new Set(emotions).size).toBe(347);
  });

  it('holds no double quote, backslash or line break in any text', () => {
    const texts = entries.flatMap((entry) => [
      entry.id,
      entry.titulo,
      entry.url_exacta,
      entry.frase_empatica_velmira,
      ...entry.emociones_que_sana,
    ]);
    expect(texts.filter((text) => /["\\\r\n]/.test(text))).toEqual([]);
  });

  it('makes a system message of about 37 000 characters', () => {
    const length = buildSystemMessage(builtinKnowledgeBase).length;
    expect(length).toBeGreaterThan(36500);
    expect(length).toBeLessThan(37500);
  });

  // What people bring to the guide, each in the words they use; every one must be named by some entry.
  it.each([
    ['anxiety and panic', /ansiedad|panico/],
    ['stress and burnout', /estres|burnout|agotamiento/],
    ['insomnia', /insomnio|no poder dormir/],
    ['sadness and melancholy', /tristeza|melancolia/],
    ['grief', /duelo|perdida de un ser querido/],
    ['heartbreak', /corazon roto|ruptura|desamor/],
    ['loneliness', /soledad|sentirse sola/],
    ['anger and resentment', /rabia|ira|rencor|resentimiento/],
    ['guilt', /culpa/],
    ['low self-worth', /autoestima|no sentirse suficiente/],
    ['fear of the future', /miedo al futuro|incertidumbre/],
    ['jealousy', /celos/],
    ['indecision and confusion', /indecision|confusion/],
    ['lack of focus', /concentracion/],
    ['creative block', /bloqueo creativo|inspiracion/],
    ['lack of motivation', /motivacion/],
    ['letting go of the past', /soltar el pasado|pasar pagina/],
    ['inner-child wounds', /infancia|nina interior/],
    ['illness and healing', /enfermedad|sanacion/],
    ['money worries', /dinero|economic|deudas/],
    ['negative energy and protection', /energia negativa|proteccion/],
    ['love', /^amor$|atraer el amor/],
    ['gratitude and joy', /gratitud|alegria/],
    ['stillness and meditation', /meditacion|silencio interior/],
  ])('names %s', (_feeling, pattern) => {
    expect(emotions.some((emotion) => pattern.test(fold(emotion)))).toBe(true);
  });
});
