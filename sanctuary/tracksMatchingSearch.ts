import type { Track } from '../catalog';

function contains(field: unknown, needle: string): boolean {
  return typeof field === 'string' && field.toLocaleLowerCase().includes(needle);
}

/**
 * The tracks whose `title` or `historia_original` contains the search text, both lower-cased, in
 * list order. Lower-casing covers accented capitals ("ÁNIMO" finds "ánimo") but keeps the accents, so
 * "animo" does not find "ánimo". The text is used as typed, spaces included; the empty text keeps
 * every track that has either field.
 */
export function tracksMatchingSearch(tracks: readonly Track[] | undefined, search: string): readonly Track[] {
  const needle = search.toLocaleLowerCase();
  return (tracks ?? []).filter(
    (track) => contains(track.title, needle) || contains(track.historia_original, needle),
  );
}
