// The engine's one piece of state: the quality tier that database prices and labels are read at.
import type { QualityTier } from "./types";

let quality: QualityTier = "high";

/** `collect` and `plain` are taken over; anything else, nothing included, means `high`. */
export function setQuality(q?: unknown): void {
  quality = q === "collect" || q === "plain" ? q : "high";
}

export function getQuality(): QualityTier {
  return quality;
}
