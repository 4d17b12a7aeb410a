// Run by server/functions/guideRateLimit.test.ts in a child process (PGlite does not load inside
// jest): two instances of the guide function on one database, in memory or DATABASE_URL's. Prints
// one JSON line with what it saw.
import { createChatVelmiraHandler } from '../../supabase/functions/chat-velmira/handler';
import { applySchema } from '../database/applySchema';
import { openDatabase } from '../database/openDatabase';
import { guideRateLimitInDatabase } from '../functions/guideRateLimitInDatabase';

const LIMIT = 3;

async function main() {
  const url = process.env.DATABASE_URL;
  const db = await openDatabase(url ? { kind: 'postgres', url } : { kind: 'pglite', dataDir: null });
  try {
    await applySchema(db);
    const newUser = async () => {
      const [user] = await db.query<{ id: string }>(
        `insert into auth.users (email, encrypted_password) values ($1, 'x') returning id::text as id`,
        [`probe-${crypto.randomUUID()}@correo.example`],
      );
      return user.id;
    };
    const settings = { limit: LIMIT, windowSeconds: 60 };
    const ana = await newUser();
    const eva = await newUser();
    // Each instance has its own memory; only the database is shared.
    const instances = [0, 1].map(() =>
      createChatVelmiraHandler(
        {},
        {
          verifyUser: async (authorization) => authorization.slice('Bearer '.length),
          checkRateLimit: guideRateLimitInDatabase(db, settings),
        },
      ),
    );
    const ask = async (instance: number, user: string) =>
      (
        await instances[instance](
          new Request('http://function.local/chat-velmira', {
            method: 'POST',
            headers: { Authorization: `Bearer ${user}`, 'Content-Type': 'application/json' },
            body: JSON.stringify({ messages: [{ role: 'user', content: 'hola' }] }),
          }),
        )
      ).status;
    const alternating = [];
    for (let index = 0; index < LIMIT + 1; index++) alternating.push(await ask(index % 2, ana));
    const otherUser = await ask(1, eva);

    // At once: exactly the limit gets through, however the calls interleave.
    const racer = await newUser();
    const take = guideRateLimitInDatabase(db, settings);
    const raced = (await Promise.all(Array.from({ length: 12 }, () => take(racer)))).filter(Boolean).length;

    // A spent place comes back after window / limit.
    const [{ refilled }] = await db.query<{ refilled: boolean }>(
      `with aged as (update private.guide_rate_limits set next_at = next_at - interval '20 seconds' where user_id = $1)
       select true as refilled`,
      [ana],
    );
    const afterWait = refilled && (await take(ana));

    const refused: Record<string, string> = {};
    for (const role of ['anon', 'authenticated']) {
      refused[role] = await db
        .transaction(async (tx) => {
          await tx.query(`select set_config('role', $1, true)`, [role]);
          await tx.query('select public.take_guide_request($1, 1, 60)', [ana]);
          return 'allowed';
        })
        .catch((error: { code?: string }) => error.code ?? 'error');
    }

    // The cost of one call, on this database.
    const calls = 300;
    const started = performance.now();
    for (let index = 0; index < calls; index++) await take(eva);
    const msPerCall = (performance.now() - started) / calls;

    process.stdout.write(
      JSON.stringify({ alternating, otherUser, raced, afterWait, refused, msPerCall }) + '\n',
    );
  } finally {
    await db.close();
  }
}

main().catch((error: unknown) => {
  console.error('probe failed:', error);
  process.exit(1);
});
