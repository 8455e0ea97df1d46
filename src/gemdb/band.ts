// Tier and band choice, and the result built from them; shared by the scan and the indexed lookups.
import type { BandResult, CategoryAggregate, PriceBand, PriceTier } from "./types";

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
