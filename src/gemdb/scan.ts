// The lookups as plain linear scans that clean every key on every call: the reference that the
// indexed lookups must always agree with, and the baseline they are measured against.
import { bandResult, chooseTier } from "./band";
import { cleanKey, familyName, makeQuery, readBand } from "./text";
import type { BandResult, CategoryAggregate, GemRecord, PriceBand } from "./types";

function score(key: string, query: string): number {
  if (query.includes(key)) return key.length;
  if (key.includes(query)) return query.length;
  return 0;
}

/** The band rule written plainly: labels read anew, the holding band, else the least gap. */
function plainBand(ranges: readonly PriceBand[], weight: unknown): PriceBand {
  if (typeof weight !== "number" || !(weight > 0)) return ranges[0]!;
  const w = Math.min(weight, Number.MAX_VALUE);
  const read = ranges.map((b) => ({ b, r: readBand(b.wt) }));
  const holding = read.find(({ r }) => r.dim === null || (r.lo <= w && w < r.hi));
  if (holding) return holding.b;
  const gaps = read.map(({ b, r }) => ({ b, gap: Math.max(r.lo - w, w - r.hi) }));
  return gaps.reduce((best, g) => (g.gap < best.gap ? g : best)).b;
}

export interface Lookups {
  find(name: unknown): CategoryAggregate | null;
  findRaw(name: unknown): GemRecord | null;
  price(name: unknown, quality: unknown, weight: unknown): BandResult | null;
}

export function scanLookups(
  records: readonly GemRecord[],
  index: ReadonlyMap<string, CategoryAggregate>,
): Lookups {
  function findRaw(name: unknown): GemRecord | null {
    const q = makeQuery(name);
    if (q === null) return null;
    let best: GemRecord | null = null;
    let bestLen = 0;
    for (const rec of records) {
      for (const text of [rec.cat, rec.mineral, rec.form, familyName(rec.family)]) {
        if (text === "") continue;
        const key = cleanKey(text, true);
        if (key.length < 2) continue;
        const len = score(key, q);
        if (len > bestLen) {
          best = rec;
          bestLen = len;
        }
      }
    }
    return best;
  }

  function find(name: unknown): CategoryAggregate | null {
    const q = makeQuery(name);
    if (q === null) return null;
    let best: CategoryAggregate | null = null;
    let bestLen = 0;
    for (const [cat, agg] of index) {
      const key = cleanKey(cat, false);
      if (key.length < 2 || key === "宝石") continue;
      const len = score(key, q);
      if (len > bestLen) {
        best = agg;
        bestLen = len;
      }
    }
    if (best) return best;
    const rec = findRaw(name);
    return rec ? (index.get(rec.cat) ?? null) : null;
  }

  function price(name: unknown, quality: unknown, weight: unknown): BandResult | null {
    const agg = find(name);
    if (!agg) return null;
    const tier = chooseTier(agg, quality);
    if (!tier || tier.ranges.length === 0) return null;
    return bandResult(agg, tier, plainBand(tier.ranges, weight));
  }

  return { find, findRaw, price };
}
