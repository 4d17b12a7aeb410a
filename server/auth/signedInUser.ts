import type { Queryable } from '../database/Database';
import { bearerToken, verifyToken, type Claims } from './tokens';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The hosted service serves one audience, `authenticated`; a token for another is refused. */
export function audienceMatches(claims: Claims): boolean {
  const audience = Array.isArray(claims.aud) ? claims.aud[0] : claims.aud;
  return audience === 'authenticated';
}

/**
 * The id of the signed-in user an `Authorization` header names, checked as the auth service's
 * `/user` checks it (signature, expiry, audience, the user and her session), or null. In process:
 * the backend need not reach its own public address.
 */
export async function signedInUser(
  db: Queryable,
  jwtSecret: string,
  authorization: string,
): Promise<string | null> {
  const token = bearerToken(authorization);
  if (!token) return null;
  const verified = await verifyToken(token, jwtSecret);
  if (!verified.ok || !audienceMatches(verified.claims)) return null;
  const { sub, session_id: sessionId } = verified.claims;
  if (!sub || !UUID.test(sub) || (sessionId !== undefined && !UUID.test(sessionId))) return null;
  const found = await db.query(
    `select 1 from auth.users u
     where u.id = $1 and ($2::uuid is null or exists (select 1 from auth.sessions s where s.id = $2::uuid and s.user_id = u.id))`,
    [sub, sessionId ?? null],
  );
  return found.length > 0 ? sub : null;
}
