// Per-client token buckets in this process's memory: the limiter of a single instance, and the
// fallback of several while their shared Redis is out of reach (server/shared-state).

/** What the routes ask of any limiter, in memory or shared. */
export interface Limiter {
  /** Takes one token for the client: 0 when allowed, else the seconds to wait before retrying. */
  take(client: string): number | Promise<number>;
}

export interface RateLimiter extends Limiter {
  take(client: string, now?: number): number;
  /** Number of clients currently tracked. */
  size(): number;
}

interface Bucket {
  tokens: number;
  at: number;
}

/** The most clients tracked at once; the least recently seen are forgotten first. */
const MAX_CLIENTS = 10_000;
/** Expired buckets dropped per call at most, so that one request never pays for a long sweep. */
const SWEEP = 8;

export function createRateLimiter(perMin: number, burst: number, maxClients = MAX_CLIENTS): RateLimiter {
  const perMs = perMin / 60_000;
  // A bucket unseen for this long is full again, the same as one never seen, so it can go.
  const idleMs = burst / perMs;
  // Ordered from least to most recently seen: re-inserting moves a client to the end.
  const buckets = new Map<string, Bucket>();

  const sweep = (now: number) => {
    let n = 0;
    for (const [client, bucket] of buckets) {
      if (n++ >= SWEEP || now - bucket.at < idleMs) break;
      buckets.delete(client);
    }
  };

  return {
    take(client, now = Date.now()) {
      sweep(now);
      const old = buckets.get(client);
      const tokens = old ? Math.min(burst, old.tokens + Math.max(0, now - old.at) * perMs) : burst;
      buckets.delete(client);
      if (tokens >= 1) {
        buckets.set(client, { tokens: tokens - 1, at: now });
        while (buckets.size > maxClients) {
          const oldest = buckets.keys().next();
          if (oldest.done) break;
          buckets.delete(oldest.value);
        }
        return 0;
      }
      buckets.set(client, { tokens, at: now });
      return Math.max(1, Math.ceil((1 - tokens) / perMs / 1000));
    },
    size: () => buckets.size,
  };
}
