import type { Playlist } from '../catalog';

/** A card's identity in its row: the playlist's `id`, or "key-{index}" when it has none. */
export function playlistCardKey(playlist: Playlist, index: number): string {
  const id: unknown = playlist.id;
  if (id === undefined || id === null || id === '') return `key-${index}`;
  return String(id);
}
