// Category aggregates and reference lines, built from the records by the median rule.
import { familyName } from "./text";
import type { CategoryAggregate, GemRecord, PriceBand, PriceTier } from "./types";

const TIERS = ["collect", "high", "plain"] as const;

/** Middle value; for an even count the mean of the two middle values, rounded down. */
export function median(values: readonly number[]): number {
  // A typed array sorts numerically without a comparator: no script call per comparison at load.
  const s = Float64Array.from(values).sort();
  const m = s.length >> 1;
  return s.length % 2 === 1 ? s[m]! : Math.floor((s[m - 1]! + s[m]!) / 2);
}

function noEmpty(q: string[]): string[] {
  return q.includes("") ? q.filter((t) => t !== "") : q;
}

/** The labels shared by every tier that has bands, or null when two tiers differ. */
function sharedLabels(tiers: readonly PriceTier[]): string[] | null {
  let labels: string[] | null = null;
  for (const tier of tiers) {
    if (tier.ranges.length === 0) continue;
    if (!labels) labels = tier.ranges.map((b) => b.wt);
    else if (tier.ranges.length !== labels.length || tier.ranges.some((b, i) => b.wt !== labels![i]))
      return null;
  }
  return labels ?? [];
}

function mergeTier(first: PriceTier, tiers: readonly PriceTier[]): PriceTier {
  const shared = sharedLabels(tiers);
  if (shared) {
    // The usual case: every record that has bands has the same ones, so band i merges band i.
    const ranges = shared.map((wt, i) => {
      const mins: number[] = [];
      const maxs: number[] = [];
      for (const tier of tiers) {
        const b = tier.ranges[i];
        if (b) {
          mins.push(b.min);
          maxs.push(b.max);
        }
      }
      return { wt, min: median(mins), max: median(maxs) };
    });
    return { q: noEmpty(first.q), ranges };
  }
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
  // One record: each band is the median of one value, so its bands are taken as they stand.
  const single = recs.length === 1;
  const tier = (k: (typeof TIERS)[number]): PriceTier =>
    single
      ? { q: noEmpty(r[k].q), ranges: r[k].ranges }
      : mergeTier(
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
