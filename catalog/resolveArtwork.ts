import type { ImageRequireSource } from 'react-native';

import { PORTADAS } from './portadas';

export type Artwork = { readonly uri: string } | ImageRequireSource;

/**
 * The shared cover rule: a remote address wins when it begins with "http" (exactly, lower case),
 * then the built-in cover named by `localKey`, else none and the caller shows its placeholder.
 * Both inputs come straight from catalog JSON, so anything that is not text counts as absent.
 */
export function resolveArtwork(candidate: unknown, localKey: unknown): Artwork | null {
  if (typeof candidate === 'string' && candidate.startsWith('http')) return { uri: candidate };
  // Own keys only: "constructor" or "toString" must not reach Object.prototype.
  if (typeof localKey === 'string' && Object.hasOwn(PORTADAS, localKey)) return PORTADAS[localKey];
  return null;
}
