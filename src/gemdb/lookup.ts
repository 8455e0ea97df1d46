// The lookups over keys cleaned once, when the data loads. Same hits, same order as the scan.
import { bandResult, chooseTier } from "./band";
import type { Lookups } from "./scan";
import { bandTakes, cleanKey, familyName, labelNumbers, makeQuery } from "./text";
import type { CategoryAggregate, GemRecord, PriceTier } from "./types";

interface Key<T> {
  key: string;
  len: number;
  hit: T;
}

/**
 * Best hit by match length, earliest on a tie. No hit can score more than the query's length, so
 * the scan stops as soon as one does.
 */
function best<T>(keys: readonly Key<T>[], q: string): T | null {
  const qlen = q.length;
  let hit: T | null = null;
  let bestLen = 0;
  for (const k of keys) {
    let len = 0;
    if (k.len < qlen) {
      if (q.includes(k.key)) len = k.len;
    } else if (k.len > qlen) {
      if (k.key.includes(q)) len = qlen;
    } else if (k.key === q) len = qlen;
    if (len > bestLen) {
      hit = k.hit;
      bestLen = len;
      if (len === qlen) break;
    }
  }
  return hit;
}

export function indexedLookups(
  records: readonly GemRecord[],
  index: ReadonlyMap<string, CategoryAggregate>,
): Lookups {
  // Many records share a mineral or family text and every tier repeats a handful of labels, so
  // each distinct text is cleaned or read once.
  const cleaned = new Map<string, string>();
  const clean = (text: string): string => {
    let key = cleaned.get(text);
    if (key === undefined) {
      key = cleanKey(text, true);
      cleaned.set(text, key);
    }
    return key;
  };
  const catKeys: Key<CategoryAggregate>[] = [];
  for (const [cat, agg] of index) {
    const key = cleanKey(cat, false);
    if (key.length >= 2 && key !== "宝石") catKeys.push({ key, len: key.length, hit: agg });
  }
  const recKeys: Key<GemRecord>[] = [];
  for (const rec of records) {
    for (const text of [rec.cat, rec.mineral, rec.form, familyName(rec.family)]) {
      if (text === "") continue;
      const key = clean(text);
      if (key.length >= 2) recKeys.push({ key, len: key.length, hit: rec });
    }
  }
  const read = new Map<string, number[]>();
  const numbersOf = (label: string): number[] => {
    let n = read.get(label);
    if (!n) {
      n = labelNumbers(label);
      read.set(label, n);
    }
    return n;
  };
  const numbers = new Map<PriceTier, number[][]>();
  for (const agg of index.values()) {
    for (const tier of [agg.tiers.collect, agg.tiers.high, agg.tiers.plain]) {
      if (tier.ranges.length > 0)
        numbers.set(
          tier,
          tier.ranges.map((b) => numbersOf(b.wt)),
        );
    }
  }

  function findRaw(name: unknown): GemRecord | null {
    const q = makeQuery(name);
    return q === null ? null : best(recKeys, q);
  }

  function find(name: unknown) {
    const q = makeQuery(name);
    if (q === null) return null;
    const agg = best(catKeys, q);
    if (agg) return agg;
    const rec = best(recKeys, q);
    return rec ? (index.get(rec.cat) ?? null) : null;
  }

  function price(name: unknown, quality: unknown, weight: unknown) {
    const agg = find(name);
    if (!agg) return null;
    const tier = chooseTier(agg, quality);
    if (!tier || tier.ranges.length === 0) return null;
    let band = tier.ranges[0]!;
    if (typeof weight === "number" && weight > 0) {
      const nums = numbers.get(tier) ?? tier.ranges.map((b) => numbersOf(b.wt));
      for (let i = 0; i < nums.length; i++) {
        if (bandTakes(nums[i]!, weight)) {
          band = tier.ranges[i]!;
          break;
        }
      }
    }
    return bandResult(agg, tier, band);
  }

  return { find, findRaw, price };
}
