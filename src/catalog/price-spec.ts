// Prices a spec at an explicit quality tier, leaving the engine's published tier as it was.
import { estimate } from "./estimate";
import { getQuality, setQuality } from "./quality";
import type { QualityTier, Quote } from "./types";

export function priceSpec(spec: unknown, tier: QualityTier): Quote {
  const before = getQuality();
  setQuality(tier);
  try {
    return estimate(spec);
  } finally {
    setQuality(before);
  }
}
