import type { CatalogValue } from '../catalog';

/** One item of the home screen's middle part: a category row, or the Sanctuary banner. */
export type HomeSectionItem =
  { readonly kind: 'row'; readonly titulo: string; readonly tag: string } | { readonly kind: 'banner' };

// The screen's own rows, for a catalog that does not arrange its home screen.
const OWN_LAYOUT: readonly HomeSectionItem[] = [
  { kind: 'row', titulo: 'Obras Originales', tag: 'album' },
  { kind: 'banner' },
  { kind: 'row', titulo: 'Brenvale Zen', tag: 'zen' },
  { kind: 'row', titulo: 'Brenvale Boutique', tag: 'boutique' },
];

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The rows and banner between the daily card and the coming releases, in screen order.
 *
 * A `secciones_inicio` list gives one row per entry and the banner right after the first entry,
 * whether or not that row ends up empty; an empty list gives nothing. Without a list (no catalog,
 * the key absent or null, or present but not a list) the screen shows its own three rows and the
 * banner. An entry without a text `tag` has nothing to filter by and gives no row, though it still
 * counts as the first entry for the banner's place.
 */
export function homeSectionLayout(catalog: CatalogValue | undefined): readonly HomeSectionItem[] {
  const sections: unknown =
    catalog !== null && typeof catalog === 'object' ? catalog.secciones_inicio : undefined;
  if (!Array.isArray(sections)) return OWN_LAYOUT;

  const items: HomeSectionItem[] = [];
  sections.forEach((section: unknown, index) => {
    const entry = section !== null && typeof section === 'object' ? (section as Record<string, unknown>) : {};
    const tag = textOrNull(entry.tag);
    if (tag !== null) items.push({ kind: 'row', titulo: textOrNull(entry.titulo) ?? '', tag });
    if (index === 0) items.push({ kind: 'banner' });
  });
  return items;
}
