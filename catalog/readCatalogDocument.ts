import type { Catalog, ComingSoonItem, HomeSection, Playlist, Track } from './types';

/**
 * The store's `catalog` value. A remote document that is not a JSON object is held as it came:
 * null, or a number, text, boolean or list, none of which has catalog members to read.
 */
export type CatalogValue = Catalog | null;

export type CatalogValues = {
  readonly catalog: CatalogValue;
  readonly playlists: readonly Playlist[];
  readonly comingSoon: readonly ComingSoonItem[];
};

/** What a parsed document gives the store; a null document gives the catalog but no lists. */
export type CatalogDocumentRead =
  | (CatalogValues & { readonly failure?: undefined })
  | { readonly catalog: null; readonly failure: TypeError };

type JsonRecord = { readonly [key: string]: unknown };

const REMOVE = Symbol('remove');
type Changes = Map<string, unknown>;

const TRACK_TEXTS = ['title', 'url', 'artist', 'artwork', 'historia_original'];
const PLAYLIST_TEXTS = ['name', 'category', 'artwork_local', 'artwork', 'description'];
const SECTION_TEXTS = ['titulo', 'tag'];
const COMING_SOON_TEXTS = ['title', 'type', 'artwork', 'image'];

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Marks for removal every listed key that is present but does not hold text. */
function wrongTexts(record: JsonRecord, keys: readonly string[]): Changes {
  const changes: Changes = new Map();
  for (const key of keys) {
    if (Object.hasOwn(record, key) && typeof record[key] !== 'string') changes.set(key, REMOVE);
  }
  return changes;
}

/** The record itself when nothing changes, so that sound records stay shared by reference. */
function apply<T>(record: JsonRecord, changes: Changes): T {
  if (changes.size === 0) return record as T;
  const copy: { [key: string]: unknown } = { ...record };
  for (const [key, value] of changes) {
    if (value === REMOVE) delete copy[key];
    else copy[key] = value;
  }
  return copy as T;
}

/** A list of read entries, dropping those that give undefined; the list itself when all are kept as they are. */
function readList<T>(value: unknown, readEntry: (entry: unknown) => T | undefined): readonly T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  let changed = false;
  const kept: T[] = [];
  for (const entry of value) {
    const read = readEntry(entry);
    if (read !== entry) changed = true;
    if (read !== undefined) kept.push(read);
  }
  return changed ? kept : (value as T[]);
}

/** Sets `key` to the read list, or removes it when the member is present but not a list. */
function setList<T>(
  changes: Changes,
  record: JsonRecord,
  key: string,
  readEntry: (entry: unknown) => T | undefined,
) {
  if (!Object.hasOwn(record, key)) return;
  const list = readList(record[key], readEntry);
  if (list !== record[key]) changes.set(key, list ?? REMOVE);
}

function readTrack(entry: unknown): Track | undefined {
  if (!isRecord(entry) || typeof entry.id !== 'string') return undefined;
  return apply(entry, wrongTexts(entry, TRACK_TEXTS));
}

function readPlaylist(entry: unknown): Playlist | undefined {
  if (!isRecord(entry) || typeof entry.id !== 'string') return undefined;
  const changes = wrongTexts(entry, PLAYLIST_TEXTS);
  // Every screen walks `tracks`, so a playlist always gets a list; `songs` is optional and may go.
  const tracks = readList(entry.tracks, readTrack) ?? [];
  if (tracks !== entry.tracks) changes.set('tracks', tracks);
  setList(changes, entry, 'songs', readTrack);
  return apply(entry, changes);
}

function readSection(entry: unknown): HomeSection | undefined {
  return isRecord(entry) ? apply(entry, wrongTexts(entry, SECTION_TEXTS)) : undefined;
}

function readComingSoonItem(entry: unknown): ComingSoonItem | undefined {
  return isRecord(entry) ? apply(entry, wrongTexts(entry, COMING_SOON_TEXTS)) : undefined;
}

/**
 * Turns a parsed catalog document into the store's three values.
 *
 * Wrong JSON types never reach a screen: a member of the wrong type counts as absent (a list that is
 * not a list, a text field that is not text, a `daily_recommendation` that is not a track), and
 * entries that a screen cannot show are dropped (anything but an object; a playlist or track without
 * a text `id`). A playlist without a list of tracks gets an empty one. Sound records, lists and the
 * document itself come back unchanged by reference; a repaired one comes back as a shallow copy.
 */
export function readCatalogDocument(document: unknown): CatalogDocumentRead {
  if (document === null) {
    return { catalog: null, failure: new TypeError('El catálogo recibido es null y no tiene listas.') };
  }
  if (!isRecord(document)) {
    return { catalog: document as unknown as Catalog, playlists: [], comingSoon: [] };
  }
  const changes: Changes = new Map();
  if (Object.hasOwn(document, 'daily_recommendation')) {
    const daily = readTrack(document.daily_recommendation);
    if (daily !== document.daily_recommendation) changes.set('daily_recommendation', daily ?? REMOVE);
  }
  setList(changes, document, 'secciones_inicio', readSection);
  setList(changes, document, 'coming_soon', readComingSoonItem);
  setList(changes, document, 'playlists', readPlaylist);
  const catalog = apply<Catalog>(document, changes);
  return { catalog, playlists: catalog.playlists ?? [], comingSoon: catalog.coming_soon ?? [] };
}
