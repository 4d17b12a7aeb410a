import type { Catalog } from '../catalog/types';
import { homeSectionLayout, type HomeSectionItem } from './homeSectionLayout';

const OWN: HomeSectionItem[] = [
  { kind: 'row', titulo: 'Obras Originales', tag: 'album' },
  { kind: 'banner' },
  { kind: 'row', titulo: 'Brenvale Zen', tag: 'zen' },
  { kind: 'row', titulo: 'Brenvale Boutique', tag: 'boutique' },
];

const row = (titulo: string, tag: string): HomeSectionItem => ({ kind: 'row', titulo, tag });
const BANNER: HomeSectionItem = { kind: 'banner' };
const asCatalog = (value: unknown) => value as Catalog;

describe('homeSectionLayout', () => {
  it.each<[string, unknown, HomeSectionItem[]]>([
    [
      "the catalog's list, banner after the first entry",
      {
        secciones_inicio: [
          { titulo: 'A', tag: 'a' },
          { titulo: 'B', tag: 'b' },
        ],
      },
      [row('A', 'a'), BANNER, row('B', 'b')],
    ],
    ['one entry', { secciones_inicio: [{ titulo: 'A', tag: 'a' }] }, [row('A', 'a'), BANNER]],
    ['an empty list: nothing', { secciones_inicio: [] }, []],
    ['no key: the own rows', {}, OWN],
    ['a null key', { secciones_inicio: null }, OWN],
    ['a key that is not a list', { secciones_inicio: { titulo: 'A', tag: 'a' } }, OWN],
    ['no catalog', null, OWN],
    ['a catalog that is not an object', 12, OWN],
    [
      'a first entry without a tag still places the banner',
      { secciones_inicio: [{ titulo: 'A' }, { titulo: 'B', tag: 'b' }] },
      [BANNER, row('B', 'b')],
    ],
    [
      'entries with a non-text tag or no record give no row',
      { secciones_inicio: [{ titulo: 'A', tag: 'a' }, { titulo: 'N', tag: 3 }, null, 'zen'] },
      [row('A', 'a'), BANNER],
    ],
    ['an empty tag is a row', { secciones_inicio: [{ titulo: 'Todo', tag: '' }] }, [row('Todo', ''), BANNER]],
  ])('%s', (_name, catalog, items) => {
    expect(homeSectionLayout(asCatalog(catalog))).toEqual(items);
  });
});
