/**
 * Token buckets per client address, as the hosted auth service keeps them: each bucket holds up
 * to `burst` requests and refills at `perFiveMinutes` / 300 s. Buckets not used for an hour are
 * forgotten (a full bucket is the same as none).
 */
export class RateLimiter {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();
  private lastSweep: number;

  constructor(
    private readonly perFiveMinutes: number,
    private readonly burst: number,
    private readonly now: () => number = Date.now,
  ) {
    this.lastSweep = now();
  }

  /** Takes one request from the address's bucket; false when it is empty. */
  take(address: string): boolean {
    const time = this.now();
    this.sweep(time);
    const perMs = this.perFiveMinutes / 300_000;
    const bucket = this.buckets.get(address) ?? { tokens: this.burst, at: time };
    bucket.tokens = Math.min(this.burst, bucket.tokens + (time - bucket.at) * perMs);
    bucket.at = time;
    this.buckets.set(address, bucket);
    if (bucket.tokens < 1) return false;
    bucket.tokens -= 1;
    return true;
  }

  private sweep(time: number) {
    if (time - this.lastSweep < 60_000) return;
    this.lastSweep = time;
    for (const [address, bucket] of this.buckets)
      if (time - bucket.at > 3_600_000) this.buckets.delete(address);
  }
}
