// Run by server/auth/pruneSessions.test.ts in a child process (PGlite does not load inside jest):
// sessions in each state on an in-memory database, pruned twice. Prints one JSON line.
import { pruneSessions } from '../auth/pruneSessions';
import { applySchema } from '../database/applySchema';
import { openDatabase } from '../database/openDatabase';

async function main() {
  const db = await openDatabase({ kind: 'pglite', dataDir: null });
  try {
    await applySchema(db);
    const [user] = await db.query<{ id: string }>(
      `insert into auth.users (email, encrypted_password) values ('poda@correo.example', 'x') returning id::text as id`,
    );
    const session = async (name: string, age: string, revoked: boolean) => {
      const [row] = await db.query<{ id: string }>(
        `insert into auth.sessions (user_id, created_at) values ($1, now() - $2::interval) returning id::text as id`,
        [user.id, age],
      );
      await db.query(
        `insert into auth.refresh_tokens (token_hash, session_id, revoked, updated_at) values ($1, $2, $3, now() - $4::interval)`,
        [name, row.id, revoked, age],
      );
      return [name, row.id] as const;
    };
    const ids = Object.fromEntries([
      await session('active', '5 minutes', false),
      await session('revoked', '5 minutes', true),
      await session('idle', '3 days', false),
    ]);
    const left = async () => {
      const rows = await db.query<{ id: string }>('select id::text as id from auth.sessions');
      return Object.keys(ids).filter((name) => rows.some((row) => row.id === ids[name]));
    };
    const endedByDefault = await pruneSessions(db, null);
    const afterDefault = await left();
    const endedByInactivity = await pruneSessions(db, 24 * 3600);
    const afterInactivity = await left();
    process.stdout.write(
      JSON.stringify({ endedByDefault, afterDefault, endedByInactivity, afterInactivity }) + '\n',
    );
  } finally {
    await db.close();
  }
}

main().catch((error: unknown) => {
  console.error('probe failed:', error);
  process.exit(1);
});
