// The price verdict: a listing's asking price against the gem price database's fine-tier band.
import { roundHalfUp } from "../../catalog/round";
import { type BandResult, GEMDB_price } from "../../gemdb";

export type VerdictText = "低于行情" | "价格合理" | "高于行情";
export type VerdictStyle = "low" | "ok" | "high";

export interface PriceVerdict {
  mid: number;
  ratio: number;
  verdict: VerdictText;
  wt: string;
  unit: string;
}

export type PriceLookup = (name: unknown, quality: unknown, weight: unknown) => BandResult | null;

/** Below this ratio a price is below market; exactly at it, still fair. */
export const LOW_BOUND = 0.85;
/** Above this ratio a price is above market; exactly at it, still fair. */
export const HIGH_BOUND = 1.25;

export function verdictStyle(ratio: number): VerdictStyle {
  if (ratio < LOW_BOUND) return "low";
  if (ratio > HIGH_BOUND) return "high";
  return "ok";
}

const TEXTS = {
  low: "低于行情",
  ok: "价格合理",
  high: "高于行情",
} as const satisfies Record<VerdictStyle, VerdictText>;

/**
 * Worked out afresh on every call. The market always asks for the fine tier whatever the studio
 * uses, and multiplies the band by the carat weight whatever the band's unit is.
 */
export function tradeEstimate(
  listing: { gem: string; carat: number; price: number },
  price: PriceLookup | undefined = GEMDB_price,
): PriceVerdict | null {
  if (typeof price !== "function") return null;
  const band = price(listing.gem, "high", listing.carat);
  if (!band) return null;
  const mid = roundHalfUp(((band.min + band.max) * listing.carat) / 2);
  const ratio = mid > 0 ? listing.price / mid : 1;
  return { mid, ratio, verdict: TEXTS[verdictStyle(ratio)], wt: band.wt, unit: band.unit };
}

/** The comparison bar's length in per cent: a fair 1 fills 60, and it never overflows the box. */
export function barPercent(ratio: number): number {
  return Math.max(0, Math.min(100, roundHalfUp(ratio * 60)));
}
