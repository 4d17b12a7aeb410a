// What the other folders may use of the catalog.
export { CatalogProvider, useCatalog, type CatalogStore } from './CatalogProvider';
export type { CatalogValue } from './readCatalogDocument';
export { resolveArtwork, type Artwork } from './resolveArtwork';
export type { Catalog, ComingSoonItem, HomeSection, Playlist, Track } from './types';
