import type { Playlist } from '../catalog';

/**
 * The playlists a home row lists: those whose `category`, lower-cased, contains the lower-cased tag
 * anywhere, in catalog order. A playlist without a text `category` counts as having the empty text,
 * so only the empty tag keeps it; the empty tag keeps every playlist.
 */
export function playlistsForTag(
  playlists: readonly Playlist[] | null | undefined,
  tag: string,
): readonly Playlist[] {
  const wanted = tag.toLowerCase();
  return (playlists ?? []).filter((playlist) => {
    const category = typeof playlist.category === 'string' ? playlist.category : '';
    return category.toLowerCase().includes(wanted);
  });
}
