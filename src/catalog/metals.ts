import { deepFreeze } from "./freeze";
import type { MetalRow } from "./types";

export const METALS = deepFreeze([
  { key: "18k", name: "18K金", pricePerGram: 480, hue: "#e9c46a", density: 15.5 },
  { key: "14k", name: "14K金", pricePerGram: 360, hue: "#d9b25a", density: 13.0 },
  { key: "pt950", name: "铂金 PT950", pricePerGram: 300, hue: "#dfe3e8", density: 21.4 },
  { key: "s925", name: "S925 银", pricePerGram: 8, hue: "#cfd4da", density: 10.4 },
  // "950" is the 24K gold row, not platinum.
  { key: "950", name: "24K 足金", pricePerGram: 620, hue: "#f3cf6b", density: 19.3 },
] as const satisfies readonly MetalRow[]);

type Metal = (typeof METALS)[number];

function row(key: Metal["key"]): Metal {
  return METALS.find((m) => m.key === key) ?? METALS[0];
}

// Ring sizes (14号, #14, size 7) are sizes, not karats, and are read away before the metal is.
// A size can only start where a run of digits starts, so a long run is not retried at each digit.
const RING_SIZE =
  /(?<![0-9.])[0-9]+(?:\.[0-9]+)?\s*(?:号|码|#)|#\s*[0-9]+|(?:size|us|hk|eu)\s*[0-9]+(?:\.[0-9]+)?/g;
const FOURTEEN = /(?<![0-9.])(?:14(?![0-9])|585(?![0-9]))/;

/**
 * Metal text → its row; anything unrecognised is 18K gold. Chinese and English names both count
 * ("Platinum", "sterling silver", "24K gold"); "白金" stays 18K, as the trade's white gold.
 */
export function matchMetal(type?: unknown): Metal {
  const t = typeof type === "string" ? type.toLowerCase().replace(RING_SIZE, " ") : "";
  if (t.includes("铂") || t.includes("pt") || t.includes("platinum")) return row("pt950");
  if (t.includes("银") || t.includes("925") || t.includes("silver")) return row("s925");
  if (FOURTEEN.test(t)) return row("14k");
  if (t.includes("足金") || t.includes("24k") || t.includes("999") || t.includes("pure gold"))
    return row("950");
  return row("18k");
}

const NO_METAL = new Set([
  "无",
  "无金属",
  "不用金属",
  "不要金属",
  "没有",
  "none",
  "no metal",
  "no",
  "n/a",
  "nil",
]);

/** A metal type that says the piece has none (a jade bangle, a loose stone). */
export function isNoMetal(type: string): boolean {
  return NO_METAL.has(type.trim().toLowerCase());
}
