// The guide's per-user limit lives in the database, so every running instance of the function counts
// against the same number. One call per request takes a place and answers whether there was one.
export type CheckRateLimit = (userId: string) => Promise<boolean>;

export type RateLimitSettings = { limit: number; windowSeconds: number };

export function guideRateLimitSettings(env: Record<string, string | undefined>): RateLimitSettings {
  const parsed = Number(env.CHAT_RATE_LIMIT_PER_MINUTE);
  return { limit: Number.isInteger(parsed) && parsed > 0 ? parsed : 20, windowSeconds: 60 };
}

// The hosted function calls the database function through the REST layer with the service-role
// key; nobody else may execute it.
export function takeGuideRequestOverRest(
  supabaseUrl: string,
  serviceRoleKey: string,
  settings: RateLimitSettings,
  fetchImpl: typeof fetch = fetch,
): CheckRateLimit {
  const endpoint = `${supabaseUrl.replace(/\/+$/, '')}/rest/v1/rpc/take_guide_request`;
  return async (userId) => {
    const response = await fetchImpl(endpoint, {
      method: 'POST',
      headers: {
        apikey: serviceRoleKey,
        Authorization: `Bearer ${serviceRoleKey}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({
        p_user_id: userId,
        p_limit: settings.limit,
        p_window_seconds: settings.windowSeconds,
      }),
    });
    if (!response.ok) {
      await response.body?.cancel();
      throw new Error(`rate limit call answered ${response.status}`);
    }
    const allowed: unknown = await response.json();
    if (typeof allowed !== 'boolean') throw new Error('rate limit call gave no answer');
    return allowed;
  };
}
