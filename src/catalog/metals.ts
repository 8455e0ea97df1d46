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

/** Metal text → its row; anything unrecognised is 18K gold. "Platinum" and "白金" are 18K on purpose. */
export function matchMetal(type?: unknown): Metal {
  const t = typeof type === "string" ? type.toLowerCase() : "";
  if (t.includes("铂") || t.includes("pt")) return row("pt950");
  if (t.includes("银") || t.includes("925")) return row("s925");
  if (t.includes("14")) return row("14k");
  if (t.includes("足金") || t.includes("24k")) return row("950");
  return row("18k");
}
