import type { Track } from '../catalog';
import { isPlaylist, type PlayableList } from './PlayableList';

// Where next and previous lead within a playlist. Positions are indexes into the playlist's track
// list; -1 stands for a current track that the list does not contain.

/** The tracks next and previous move through: a bare list itself, else `songs` when set, else `tracks`. */
export function trackListOf(playlist: PlayableList): readonly Track[] {
  if (!isPlaylist(playlist)) return playlist;
  const { songs, tracks } = playlist;
  // An empty `songs` still counts: such a playlist has nothing to move to, whatever `tracks` holds.
  if (Array.isArray(songs)) return songs;
  return Array.isArray(tracks) ? tracks : [];
}

/** The first track with the same id as `track`, or -1. */
export function positionOf(list: readonly Track[], track: Track): number {
  return list.findIndex((entry) => entry.id === track.id);
}

/**
 * In order: one on, and from the last track back to the first. Shuffled: any track of the whole list,
 * the current one included. `random` is a uniform number in [0, 1).
 */
export function nextPosition(
  length: number,
  current: number,
  shuffle: boolean,
  random: () => number,
): number {
  if (shuffle) return Math.floor(random() * length);
  return current + 1 >= length ? 0 : current + 1;
}

/** One back, and from the first track (or a missing one) to the last. */
export function previousPosition(length: number, current: number): number {
  return current - 1 < 0 ? length - 1 : current - 1;
}

/**
 * Whether a track that has played to its end leads on to another. Only the end of the last track in
 * order stops, and only with repeat off; a shuffled draw has no last track.
 */
export function continuesAfterEnd(
  length: number,
  current: number,
  shuffle: boolean,
  repeat: boolean,
): boolean {
  return repeat || shuffle || current < length - 1;
}
