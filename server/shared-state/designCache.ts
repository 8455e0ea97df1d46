// Designs paid for at an LLM provider, kept in Redis so that a brief is paid for once across every
// instance. The key is a hash of (designer version, model, language, brief): the brief itself is
// never a key, so it shows in no key listing. Answers of the fallback rules designer are not kept:
// they are free, and keeping one would hide the provider's answer for the whole TTL.
import { createHash } from "node:crypto";
import type { Designer, DesignRequest, DesignResult } from "../designer/types";
import type { SharedRedis } from "./redis";

export type CacheOutcome = "hit" | "miss";

export interface CachedDesignResult extends DesignResult {
  /** Set when the cache was asked; the reply tells it in a header only. */
  cache?: CacheOutcome;
}

export interface DesignCache {
  get(key: string): Promise<DesignResult | null>;
  set(key: string, result: DesignResult): Promise<void>;
}

export const DESIGN_PREFIX = "lumivar:design:";

export function designCacheKey(version: string, model: string, req: DesignRequest): string {
  const id = JSON.stringify([version, model, req.lang, req.brief]);
  return DESIGN_PREFIX + createHash("sha256").update(id).digest("base64url");
}

function isResult(value: unknown): value is DesignResult {
  if (typeof value !== "object" || value === null) return false;
  const r = value as Record<string, unknown>;
  return typeof r.designer === "string" && typeof r.spec === "object" && r.spec !== null;
}

export function createDesignCache(shared: SharedRedis, ttlS: number): DesignCache {
  return {
    async get(key) {
      const raw = await shared.use((redis) => redis.get(key));
      if (raw === null) return null;
      try {
        const value: unknown = JSON.parse(raw);
        return isResult(value) ? value : null;
      } catch {
        // Not a value this service wrote: treat it as absent; the fresh design overwrites it.
        return null;
      }
    },
    async set(key, result) {
      await shared.use((redis) => redis.set(key, JSON.stringify(result), "EX", ttlS));
    },
  };
}

export interface CachingOptions {
  /** Changes whenever the designer would answer the same brief differently. */
  version: string;
  /** The model the provider is asked for, given the request's own `model`. */
  modelFor: (requested: string) => string;
}

/** `designer` behind the cache: a hit answers without calling it, a fresh LLM answer is kept. */
export function withDesignCache(
  designer: Designer,
  cache: DesignCache,
  opts: CachingOptions,
): Designer & { design(req: DesignRequest): Promise<CachedDesignResult> } {
  return {
    name: designer.name,
    async design(req) {
      const key = designCacheKey(opts.version, opts.modelFor(req.model), req);
      const hit = await cache.get(key);
      if (hit) return { ...hit, cache: "hit" };
      const fresh = await designer.design(req);
      if (fresh.designer === designer.name) await cache.set(key, fresh);
      return { ...fresh, cache: "miss" };
    },
  };
}
