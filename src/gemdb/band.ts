// Tier and band choice, and the result built from them; shared by the scan and the indexed lookups.
import { type BandReading, readBand } from "./text";
import type { BandResult, CategoryAggregate, GemRecord, PriceBand, PriceTier } from "./types";

/** The tier named by `quality`, else fine, else standard, else collector. */
export function chooseTier(agg: CategoryAggregate, quality: unknown): PriceTier | undefined {
  const t = agg.tiers;
  if (quality === "collect" || quality === "high" || quality === "plain") {
    const named = t[quality];
    if (named) return named;
  }
  return t.high ?? t.plain ?? t.collect;
}

export function bandResult(agg: CategoryAggregate, tier: PriceTier, band: PriceBand): BandResult {
  return {
    unit: agg.unit,
    min: band.min,
    max: band.max,
    wt: band.wt,
    quality: tier.q,
    cert: agg.cert,
    certFee: agg.certFee,
    setting: agg.setting,
    cat: agg.cat,
  };
}

/**
 * The band for a size given in the bands' own dimension (carats for carat labels, grams for gram
 * labels, millimetres for pearl sizes): the first band whose half-open range holds it, else the
 * nearest one, the earlier on a tie. No size (or none above 0) keeps the first band.
 */
export function chooseBand(
  ranges: readonly PriceBand[],
  size: unknown,
  read: (label: string) => BandReading,
): PriceBand | undefined {
  let band = ranges[0];
  if (typeof size !== "number" || !(size > 0)) return band;
  // Past every finite size the open-ended top band still holds it.
  const s = Math.min(size, Number.MAX_VALUE);
  let bestGap = Number.POSITIVE_INFINITY;
  for (const b of ranges) {
    const r = read(b.wt);
    if (r.dim === null || (s >= r.lo && s < r.hi)) return b;
    const gap = s < r.lo ? r.lo - s : s - r.hi;
    if (gap < bestGap) {
      bestGap = gap;
      band = b;
    }
  }
  return band;
}

/** The dimension of a tier's bands, read from its first labelled band; null when it has none. */
export function tierDim(
  tier: PriceTier | undefined,
  read: (label: string) => BandReading,
): BandReading["dim"] {
  for (const b of tier?.ranges ?? []) {
    const dim = read(b.wt).dim;
    if (dim) return dim;
  }
  return null;
}

/**
 * One record's own band, for a variety that its category's aggregate would blur (a yellow
 * diamond among pink and blue ones). Same tier fallback and band rule as the category lookup.
 */
export function recordBand(rec: GemRecord, quality: unknown, size: unknown): BandResult | null {
  const named = quality === "collect" || quality === "plain" ? rec[quality] : undefined;
  const tier = named ?? rec.high ?? rec.plain ?? rec.collect;
  if (!tier || tier.ranges.length === 0) return null;
  const band = chooseBand(tier.ranges, size, readBand)!;
  return {
    unit: rec.unit,
    min: band.min,
    max: band.max,
    wt: band.wt,
    quality: tier.q.filter((t) => t !== ""),
    cert: rec.certStd,
    certFee: rec.certFee,
    setting: rec.setting,
    cat: rec.cat,
  };
}
