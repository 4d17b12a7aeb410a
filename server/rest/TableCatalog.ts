import type { Queryable } from '../database/Database';

/** Tables and views of the exposed schema with their columns and SQL types, read from pg_catalog. */
export type TableCatalog = Map<string, Map<string, string>>;

export const EXPOSED_SCHEMA = 'public';

export async function loadTableCatalog(db: Queryable): Promise<TableCatalog> {
  const rows = await db.query<{ table_name: string; column_name: string; column_type: string }>(
    `select c.relname as table_name, a.attname as column_name, format_type(a.atttypid, a.atttypmod) as column_type
     from pg_class c
     join pg_namespace n on n.oid = c.relnamespace
     join pg_attribute a on a.attrelid = c.oid
     where n.nspname = $1 and c.relkind in ('r', 'v', 'm', 'p', 'f') and a.attnum > 0 and not a.attisdropped
     order by c.relname, a.attnum`,
    [EXPOSED_SCHEMA],
  );
  const catalog: TableCatalog = new Map();
  for (const row of rows) {
    if (!catalog.has(row.table_name)) catalog.set(row.table_name, new Map());
    catalog.get(row.table_name)!.set(row.column_name, row.column_type);
  }
  return catalog;
}
