// One Redis (or Valkey) connection for the state that several instances share, and whether it can be
// used right now. Every call goes through `use`, which answers null instead of failing: while Redis
// is down, dropped or slower than the time limit, callers take their in-memory path, and a probe
// brings Redis back once it answers in time again.
import { Redis, ReplyError } from "ioredis";

export type SharedMode = "redis" | "memory";

export interface SharedRedis {
  /** "redis" while Redis answers in time; "memory" before the first answer and after any fault. */
  mode(): SharedMode;
  /** Runs `call` on Redis; null when Redis is not in use or the call fails or runs out of time. */
  use<T>(call: (redis: Redis) => Promise<T>): Promise<T | null>;
  close(): Promise<void>;
}

export interface SharedRedisOptions {
  url: string;
  /** Longest wait for one command before this instance stops using Redis. */
  timeoutMs: number;
  /** One line per change of mode; never the URL, which may carry a password. */
  log: (line: string) => void;
  /** Pause between probes while Redis is not in use. */
  probeMs?: number;
}

export function connectSharedRedis(opts: SharedRedisOptions): SharedRedis {
  const probeMs = opts.probeMs ?? 1000;
  const redis = new Redis(opts.url, {
    // Fail at once while disconnected rather than queueing behind a dead socket.
    enableOfflineQueue: false,
    maxRetriesPerRequest: 0,
    commandTimeout: opts.timeoutMs,
    connectTimeout: Math.max(1000, opts.timeoutMs),
    // Keep trying, at most once a second, for as long as the instance runs.
    retryStrategy: (times) => Math.min(100 * times, 1000),
  });
  let mode: SharedMode = "memory";
  let told: SharedMode | null = null;
  let closed = false;
  let probe: NodeJS.Timeout | null = null;

  const become = (next: SharedMode) => {
    mode = next;
    if (next === "memory") schedule();
    if (told === next) return;
    told = next;
    opts.log(
      next === "redis"
        ? "shared state: Redis in use: rate limits and the design cache are shared"
        : "shared state: Redis unavailable: rate limits per instance, no design cache",
    );
  };

  const check = async () => {
    probe = null;
    if (closed || mode === "redis") return;
    try {
      if (redis.status === "ready" && (await redis.ping()) === "PONG") {
        become("redis");
        return;
      }
    } catch {
      // Still down or still slow: the next probe tries again.
    }
    schedule();
  };

  function schedule() {
    if (closed || probe) return;
    probe = setTimeout(check, probeMs);
    probe.unref();
  }

  redis.on("ready", () => {
    void check();
  });
  // ioredis reports every failed reconnect; the mode says it once.
  redis.on("error", () => {
    if (redis.status !== "ready") become("memory");
  });
  redis.on("close", () => {
    if (!closed) become("memory");
  });
  schedule();

  return {
    mode: () => mode,
    async use(call) {
      if (mode !== "redis") return null;
      try {
        return await call(redis);
      } catch (err) {
        // Redis answered, with an error of its own (out of memory, say): only this call falls back.
        if (err instanceof ReplyError) return null;
        // A time-out or a dropped connection: serve from memory until a probe succeeds.
        if (!closed) become("memory");
        return null;
      }
    },
    async close() {
      closed = true;
      if (probe) clearTimeout(probe);
      redis.disconnect();
    },
  };
}
