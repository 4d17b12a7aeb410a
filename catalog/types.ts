// Catalog records exactly as the JSON document carries them. Every record may hold further fields;
// they are kept as loaded and ignored. Records are read-only once loaded and shared by reference.

type Extra = { readonly [key: string]: unknown };

export type Track = Extra & {
  readonly id: string;
  readonly title: string;
  readonly url: string;
  readonly artist: string;
  readonly artwork?: string;
  readonly historia_original?: string;
};

export type Playlist = Extra & {
  readonly id: string;
  readonly name: string;
  readonly category?: string;
  readonly artwork_local?: string;
  readonly artwork?: string;
  readonly tracks: readonly Track[];
  readonly songs?: readonly Track[];
  readonly description?: string;
};

export type HomeSection = Extra & {
  readonly titulo: string;
  readonly tag: string;
};

export type ComingSoonItem = Extra & {
  readonly title: string;
  readonly type: string;
  readonly artwork?: string;
  readonly image?: string;
};

export type Catalog = Extra & {
  readonly daily_recommendation?: Track;
  readonly secciones_inicio?: readonly HomeSection[];
  readonly coming_soon?: readonly ComingSoonItem[];
  readonly playlists?: readonly Playlist[];
};
