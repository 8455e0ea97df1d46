// Category aggregates and reference lines, built from the records by the median rule.
import { familyName } from "./text";
import type { CategoryAggregate, GemRecord, PriceBand, PriceTier } from "./types";

const TIERS = ["collect", "high", "plain"] as const;

/** Middle value; for an even count the mean of the two middle values, rounded down. */
export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 === 1 ? s[m]! : Math.floor((s[m - 1]! + s[m]!) / 2);
}

function noEmpty(q: string[]): string[] {
  return q.includes("") ? q.filter((t) => t !== "") : q;
}

function mergeTier(first: PriceTier, tiers: readonly PriceTier[]): PriceTier {
  // One record: its bands are the medians of one value each, so they are taken as they stand.
  if (tiers.length === 1) return { q: noEmpty(first.q), ranges: first.ranges };
  const byLabel = new Map<string, { mins: number[]; maxs: number[] }>();
  for (const tier of tiers) {
    for (const band of tier.ranges) {
      let acc = byLabel.get(band.wt);
      if (!acc) {
        acc = { mins: [], maxs: [] };
        byLabel.set(band.wt, acc);
      }
      acc.mins.push(band.min);
      acc.maxs.push(band.max);
    }
  }
  const ranges: PriceBand[] = [];
  for (const [wt, acc] of byLabel) ranges.push({ wt, min: median(acc.mins), max: median(acc.maxs) });
  return { q: noEmpty(first.q), ranges };
}

function aggregate(recs: readonly GemRecord[]): CategoryAggregate {
  const r = recs[0]!;
  const tier = (k: (typeof TIERS)[number]) =>
    mergeTier(
      r[k],
      recs.map((x) => x[k]),
    );
  return {
    unit: r.unit,
    family: r.family,
    mineral: r.mineral,
    cat: r.cat,
    cert: r.certStd,
    certFee: r.certFee,
    setting: r.setting,
    hardness: r.hardness,
    premium: r.premium,
    care: r.care,
    stock: r.stock,
    titleTpl: r.titleTpl,
    tiers: { collect: tier("collect"), high: tier("high"), plain: tier("plain") },
  };
}

/** One aggregate per category, in the order of each category's first record. */
export function buildIndex(records: readonly GemRecord[]): Map<string, CategoryAggregate> {
  const groups = new Map<string, GemRecord[]>();
  for (const rec of records) {
    const g = groups.get(rec.cat);
    if (g) g.push(rec);
    else groups.set(rec.cat, [rec]);
  }
  const index = new Map<string, CategoryAggregate>();
  for (const [cat, recs] of groups) index.set(cat, aggregate(recs));
  return index;
}

/** One line per family: its name, "：", its categories joined by "、", all in record order. */
export function buildRef(records: readonly GemRecord[]): string[] {
  const families = new Map<string, Set<string>>();
  for (const rec of records) {
    let cats = families.get(rec.family);
    if (!cats) {
      cats = new Set();
      families.set(rec.family, cats);
    }
    cats.add(rec.cat);
  }
  return [...families].map(([family, cats]) => `${familyName(family)}：${[...cats].join("、")}`);
}
