import { PORTADAS } from './portadas';
import { resolveArtwork } from './resolveArtwork';

const REMOTE = 'https://www.brenvale.example/imagenes/album1-portada.webp';

describe('resolveArtwork', () => {
  it.each<[string, unknown, unknown, 'remote' | 'album1' | 'none']>([
    ['a remote address wins over the key', REMOTE, 'album1', 'remote'],
    ['plain http counts as remote', 'http://cdn.example/x.webp', undefined, 'remote'],
    ['"HTTP" in capitals is not remote', 'HTTPS://CDN.EXAMPLE/X.WEBP', 'album1', 'album1'],
    ['a relative path is not remote', 'imagenes/album1.webp', 'album1', 'album1'],
    ['a root-relative path is not remote', '/imagenes/album1.webp', 'album1', 'album1'],
    ['leading blanks hide the scheme', ' https://cdn.example/x.webp', 'album1', 'album1'],
    ['an empty address falls to the key', '', 'album1', 'album1'],
    ['a missing address falls to the key', undefined, 'album1', 'album1'],
    ['a non-text address falls to the key', 42, 'album1', 'album1'],
    ['an unknown key gives none', undefined, 'album9', 'none'],
    ['a key in other case gives none', undefined, 'ALBUM1', 'none'],
    ['an empty key gives none', '', '', 'none'],
    ['an inherited name is not a key', undefined, 'constructor', 'none'],
    ['a non-text key gives none', null, ['album1'], 'none'],
  ])('%s', (_case, candidate, key, expected) => {
    const cover = resolveArtwork(candidate, key);
    if (expected === 'remote') expect(cover).toEqual({ uri: candidate });
    else if (expected === 'none') expect(cover).toBeNull();
    else expect(cover).toBe(PORTADAS[expected]);
  });
});
