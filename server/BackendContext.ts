import type { Database } from './database/Database';
import type { ServerKeys } from './keys';
import type { ServerSettings } from './settings';
import type { TableCatalog } from './rest/TableCatalog';
import type { GeneratedObjects } from './storage/generatedObjects';

/** What every route reads: the database, the keys, the settings and the address clients use. */
export interface BackendContext {
  db: Database;
  keys: ServerKeys;
  settings: ServerSettings;
  tables: TableCatalog;
  bucketDir: string;
  /** `<bucket>/<path>` of every object the bucket documents name; only these are generated. */
  servableObjects: Set<string>;
  generated: GeneratedObjects;
  /** Known once the server listens (the port may be picked by the system). */
  publicUrl: string;
  /** Set once the bucket documents and .env.local are written; /health waits for it. */
  ready: boolean;
}
