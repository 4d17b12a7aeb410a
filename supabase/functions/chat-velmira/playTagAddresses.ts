// The stream addresses of the play tags in a text, in order: "[PLAY_VIP:addr]", "[PLAY_FREE:addr]" and
// the link-like "[PLAY_VIP](addr)" the app also accepts, trimmed as the app trims them.
const TAG = /\[PLAY_(?:VIP|FREE)(?::\s*([^\]\n]+)\]|\]\(([^)\n]+)\))/g;

export function playTagAddresses(text: string): string[] {
  return [...text.matchAll(TAG)]
    .map((match) => (match[1] ?? match[2]).trim())
    .filter((address) => address !== '');
}
