// Per-client token buckets, in memory. Each instance of the service keeps its own buckets (see the
// README on running several instances).

export interface RateLimiter {
  /** Takes one token for the client: 0 when allowed, else the seconds to wait before retrying. */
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

export function createRateLimiter(perMin: number, burst: number, maxClients = MAX_CLIENTS): RateLimiter {
  const perMs = perMin / 60_000;
  const buckets = new Map<string, Bucket>();

  return {
    take(client, now = Date.now()) {
      const old = buckets.get(client);
      const tokens = old ? Math.min(burst, old.tokens + Math.max(0, now - old.at) * perMs) : burst;
      // Re-inserting keeps the map ordered from least to most recently seen.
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
