import type { Queryable } from '../database/Database';

// A rotated token stays a day, so a replay of it is still recognised (and ends its session) for that long.
const REVOKED_TOKEN_DAYS = 1;

/**
 * Ends what no client can use any more: rotated refresh tokens past a day, sessions whose every
 * token is revoked, and (when an inactivity window is set) sessions not refreshed within it.
 * Signed-out sessions are deleted at sign-out. Returns how many sessions went.
 */
export async function pruneSessions(db: Queryable, inactivitySeconds: number | null): Promise<number> {
  await db.query(
    `delete from auth.refresh_tokens where revoked and updated_at < now() - make_interval(days => $1)`,
    [REVOKED_TOKEN_DAYS],
  );
  const ended = await db.query(
    `delete from auth.sessions s
     where not exists (select 1 from auth.refresh_tokens rt where rt.session_id = s.id and not rt.revoked)
        or ($1::float8 is not null and coalesce(s.refreshed_at, s.created_at) < now() - make_interval(secs => $1::float8))
     returning 1`,
    [inactivitySeconds],
  );
  return ended.length;
}
