import type { Playlist, Track } from '../catalog';
import { isPlaylist, type PlayableList } from './PlayableList';

/**
 * The playlist the player screen shows. With an id: the catalog's playlist of that id, else the
 * engine's own playlist when it carries the id (the home screen's "daily" one, made on the spot), else
 * none. Without an id: the engine's playlist, else the catalog's first. A bare track list has no id or
 * name to show, so it never is the shown playlist.
 */
export function shownPlaylistOf(
  playlists: readonly Playlist[],
  playlistId: string | undefined,
  currentPlaylist: PlayableList | null,
): Playlist | null {
  const enginePlaylist = isPlaylist(currentPlaylist) ? currentPlaylist : null;
  if (playlistId) {
    return (
      playlists.find((playlist) => playlist.id === playlistId) ??
      (enginePlaylist?.id === playlistId ? enginePlaylist : null)
    );
  }
  return enginePlaylist ?? playlists[0] ?? null;
}

/** The engine's track, when it was played from a playlist with the shown playlist's id. */
export function shownTrackOf(
  shown: Playlist | null,
  currentPlaylist: PlayableList | null,
  currentTrack: Track | null,
): Track | null {
  if (!shown || !isPlaylist(currentPlaylist) || currentPlaylist.id !== shown.id) return null;
  return currentTrack;
}
