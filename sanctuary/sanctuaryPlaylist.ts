import type { Playlist } from '../catalog';

const NO_SANCTUARY: Playlist = { id: '', name: '', tracks: [] };

/** The catalog's playlist "santuario", or an empty one when the catalog has none. */
export function sanctuaryPlaylist(playlists: readonly Playlist[]): Playlist {
  return playlists.find((playlist) => playlist.id === 'santuario') ?? NO_SANCTUARY;
}
