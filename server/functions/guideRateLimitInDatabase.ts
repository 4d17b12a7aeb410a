import type {
  CheckRateLimit,
  RateLimitSettings,
} from '../../supabase/functions/chat-velmira/takeGuideRequest';
import type { Queryable } from '../database/Database';

/** The guide's rate limit as the embedded backend checks it: the same database function, called directly. */
export function guideRateLimitInDatabase(db: Queryable, settings: RateLimitSettings): CheckRateLimit {
  return async (userId) => {
    const [row] = await db.query<{ allowed: boolean }>(
      'select public.take_guide_request($1, $2, $3) as allowed',
      [userId, settings.limit, settings.windowSeconds],
    );
    return row?.allowed === true;
  };
}
