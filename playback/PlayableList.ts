import type { Playlist, Track } from '../catalog';

/** What a track is played from: a catalog playlist, a playlist made on the spot, or a bare list. */
export type PlayableList = Playlist | readonly Track[];

/** A playlist record rather than a bare list (`Array.isArray` does not narrow read-only arrays). */
export function isPlaylist(value: PlayableList | null): value is Playlist {
  return value !== null && !Array.isArray(value);
}
