// The lookups over keys cleaned once, when the data loads. Same hits, same order as the scan.
import { bandResult, chooseBand, chooseTier } from "./band";
import type { Lookups } from "./scan";
import { type BandReading, cleanKey, familyName, makeQuery, readBand } from "./text";
import type { CategoryAggregate, GemRecord } from "./types";

interface Key<T> {
  key: string;
  len: number;
  hit: T;
}

/**
 * Keys in scan order, with what finds the candidates for a query without trying every key: a
 * query can only contain a key that starts with one of its characters (`byFirst`), and a key can
 * only contain a query where the query occurs in all keys joined (`joined`, `starts`).
 */
interface KeyTable<T> {
  keys: Key<T>[];
  byFirst: Map<number, number[]>;
  joined: string;
  starts: number[];
}

function keyTable<T>(keys: Key<T>[]): KeyTable<T> {
  const byFirst = new Map<number, number[]>();
  const starts: number[] = [];
  let at = 0;
  for (let i = 0; i < keys.length; i++) {
    const k = keys[i]!;
    const c = k.key.charCodeAt(0);
    const list = byFirst.get(c);
    if (list) list.push(i);
    else byFirst.set(c, [i]);
    starts.push(at);
    at += k.len + 1;
  }
  return { keys, byFirst, joined: keys.map((k) => k.key).join("\n"), starts };
}

/** Index of the key whose text covers position `pos` of the joined keys. */
function keyAt(starts: readonly number[], pos: number): number {
  let lo = 0;
  let hi = starts.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid]! <= pos) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

function score<T>(k: Key<T>, q: string): number {
  if (k.len < q.length) return q.includes(k.key) ? k.len : 0;
  if (k.len > q.length) return k.key.includes(q) ? q.length : 0;
  return k.key === q ? k.len : 0;
}

/** Above this length a query is tried against every key in turn. */
const LONG_QUERY = 64;

/** Best hit by match length, earliest key on a tie; null when nothing matches. */
function best<T>(table: KeyTable<T>, q: string): T | null {
  const { keys } = table;
  let bestAt = -1;
  let bestLen = 0;
  // Candidates are tried in a plain loop (no closure per call): every price asks twice.
  const candidates: number[] = [];
  if (q.length > LONG_QUERY) {
    // In order, and no hit can score more than the query's length: stop at the first that does.
    for (let i = 0; i < keys.length && bestLen < q.length; i++) {
      const len = score(keys[i]!, q);
      if (len > bestLen) {
        bestAt = i;
        bestLen = len;
      }
    }
    return bestAt < 0 ? null : keys[bestAt]!.hit;
  }
  for (let j = 0; j < q.length; j++) {
    if (q.indexOf(q[j]!) !== j) continue;
    const starting = table.byFirst.get(q.charCodeAt(j));
    if (starting) for (const i of starting) candidates.push(i);
  }
  for (let pos = table.joined.indexOf(q); pos >= 0; pos = table.joined.indexOf(q, pos + 1))
    candidates.push(keyAt(table.starts, pos));
  for (const i of candidates) {
    const len = score(keys[i]!, q);
    if (len > bestLen || (len === bestLen && len > 0 && i < bestAt)) {
      bestAt = i;
      bestLen = len;
    }
  }
  return bestAt < 0 ? null : keys[bestAt]!.hit;
}

export function indexedLookups(
  records: readonly GemRecord[],
  index: ReadonlyMap<string, CategoryAggregate>,
): Lookups {
  const catKeys: Key<CategoryAggregate>[] = [];
  for (const [cat, agg] of index) {
    const key = cleanKey(cat, false);
    if (key.length >= 2 && key !== "宝石") catKeys.push({ key, len: key.length, hit: agg });
  }
  // Only names that no category matches reach the records, so their table is built on the first
  // such name. A key seen before scores the same as its first occurrence and can never beat it.
  let recTable: KeyTable<GemRecord> | null = null;
  const recs = (): KeyTable<GemRecord> => {
    if (recTable) return recTable;
    const recKeys: Key<GemRecord>[] = [];
    const seen = new Set<string>();
    for (const rec of records) {
      for (const text of [rec.cat, rec.mineral, rec.form, familyName(rec.family)]) {
        if (text === "") continue;
        const key = cleanKey(text, true);
        if (key.length < 2 || seen.has(key)) continue;
        seen.add(key);
        recKeys.push({ key, len: key.length, hit: rec });
      }
    }
    recTable = keyTable(recKeys);
    return recTable;
  };
  const cats = keyTable(catKeys);
  // Every tier repeats a handful of labels: each is read once, when first priced.
  const read = new Map<string, BandReading>();
  const readingOf = (label: string): BandReading => {
    let r = read.get(label);
    if (!r) {
      r = readBand(label);
      read.set(label, r);
    }
    return r;
  };

  function findRaw(name: unknown): GemRecord | null {
    const q = makeQuery(name);
    return q === null ? null : best(recs(), q);
  }

  function find(name: unknown) {
    const q = makeQuery(name);
    if (q === null) return null;
    const agg = best(cats, q);
    if (agg) return agg;
    const rec = best(recs(), q);
    return rec ? (index.get(rec.cat) ?? null) : null;
  }

  function price(name: unknown, quality: unknown, weight: unknown) {
    const agg = find(name);
    if (!agg) return null;
    const tier = chooseTier(agg, quality);
    if (!tier || tier.ranges.length === 0) return null;
    return bandResult(agg, tier, chooseBand(tier.ranges, weight, readingOf)!);
  }

  return { find, findRaw, price };
}
