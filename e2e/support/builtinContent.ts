// The built-in catalog, as the scenarios expect to see it (the local bucket serves the same content).
import catalogDocument from '../../catalog/builtinCatalog.json';
import type { Catalog, Playlist } from '../../catalog/types';

export const builtinCatalog = catalogDocument as Catalog;

export function playlistById(id: string): Playlist {
  const playlist = builtinCatalog.playlists?.find((candidate) => candidate.id === id);
  if (!playlist) throw new Error(`no built-in playlist ${id}`);
  return playlist;
}

/** The home rows in order, with the number of cards each shows. */
export const HOME_ROWS = (builtinCatalog.secciones_inicio ?? []).map((section, index) => ({
  title: section.titulo,
  cards: [5, 4, 4, 7, 2][index],
}));
