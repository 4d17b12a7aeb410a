// Requests per user in a sliding window. Kept in memory: each running instance of the function counts
// on its own, which is enough to stop one signed-in account from hammering the provider.
export type RateLimiter = (userId: string) => boolean;

export function createRateLimiter(limit: number, windowMs: number, now: () => number): RateLimiter {
  const recent = new Map<string, number[]>();
  return (userId) => {
    const time = now();
    const since = time - windowMs;
    if (recent.size > 10000) {
      for (const [key, stamps] of recent) if (stamps[stamps.length - 1] <= since) recent.delete(key);
    }
    const stamps = (recent.get(userId) ?? []).filter((stamp) => stamp > since);
    if (stamps.length >= limit) {
      recent.set(userId, stamps);
      return false;
    }
    stamps.push(time);
    recent.set(userId, stamps);
    return true;
  };
}
