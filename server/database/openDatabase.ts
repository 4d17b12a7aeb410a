import { PGlite } from '@electric-sql/pglite';
import pg from 'pg';

import type { Database, Queryable, Row } from './Database';

export type DatabaseLocation = { kind: 'pglite'; dataDir: string | null } | { kind: 'postgres'; url: string };

/** Opens the embedded PGlite (in memory when `dataDir` is null) or a PostgreSQL server. */
export async function openDatabase(location: DatabaseLocation): Promise<Database> {
  return location.kind === 'pglite' ? openPglite(location.dataDir) : openPostgres(location.url);
}

async function openPglite(dataDir: string | null): Promise<Database> {
  const db = dataDir ? new PGlite(dataDir) : new PGlite();
  await db.waitReady;
  const wrap = (target: Pick<PGlite, 'query' | 'exec'>): Queryable => ({
    async query<R extends Row>(sql: string, params: unknown[] = []) {
      return (await target.query<R>(sql, params)).rows;
    },
    async exec(sql: string) {
      await target.exec(sql);
    },
  });
  // PGlite is one connection: its transaction() holds it exclusively, so requests queue there.
  return {
    ...wrap(db),
    transaction: (work) => db.transaction((tx) => work(wrap(tx))),
    close: () => db.close(),
  };
}

async function openPostgres(url: string): Promise<Database> {
  const pool = new pg.Pool({ connectionString: url, max: 10 });
  const wrap = (target: pg.Pool | pg.PoolClient): Queryable => ({
    async query<R extends Row>(sql: string, params: unknown[] = []) {
      return (await target.query<R>(sql, params)).rows;
    },
    async exec(sql: string) {
      await target.query(sql);
    },
  });
  await pool.query('select 1');
  return {
    ...wrap(pool),
    async transaction(work) {
      const client = await pool.connect();
      try {
        await client.query('begin');
        const result = await work(wrap(client));
        await client.query('commit');
        return result;
      } catch (error) {
        await client.query('rollback').catch(() => undefined);
        throw error;
      } finally {
        client.release();
      }
    },
    close: () => pool.end(),
  };
}
