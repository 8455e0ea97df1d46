// Reads the first number that carries a unit out of a free size text.
import { tidy } from "./text";
import type { SizeReading } from "./types";

// Leftmost run of digits and points followed by a unit; "克" alone is deliberately no unit. A match
// can only start where a run starts (the leftmost match would anyway), which keeps a long run of
// digits from being retried at every one of its positions.
const SIZE = /(?<![0-9.])([0-9.]+)\s*(克拉|毫米|厘米|ct|mm|cm|g)/i;

/** "1.5ct" → 1.5 ct, "2cm" → 20 mm, "8x6mm" → 6 mm, "5克" → null. */
export function parseSize(str?: unknown): SizeReading | null {
  if (typeof str !== "string" || str === "") return null;
  const hit = SIZE.exec(str);
  if (!hit) return null;
  // parseFloat reads the leading decimal of the run: "1.2.3" → 1.2, ".5" → 0.5; a run of points reads
  // nothing, and neither do 309 digits and more, which read as Infinity.
  const value = Number.parseFloat(hit[1] ?? "");
  if (!Number.isFinite(value)) return null;
  const unit = (hit[2] ?? "").toLowerCase();
  if (unit === "g") return { value, unit: "g" };
  if (unit === "ct" || unit === "克拉") return { value, unit: "ct" };
  if (unit === "cm" || unit === "厘米") return { value: tidy(value * 10), unit: "mm" };
  return { value, unit: "mm" };
}
