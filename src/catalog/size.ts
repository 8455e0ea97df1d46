// Reads the first number that carries a unit out of a free size text.
import { tidy } from "./text";
import type { SizeReading } from "./types";

// Leftmost run of digits and points followed by a unit; 克拉 is tried before 克, carats before ct. A match
// can only start where a run starts (the leftmost match would anyway), which keeps a long run of
// digits from being retried at every one of its positions.
// The exponent of a number in e-notation ("1e308ct") is no size of its own.
const SIZE = /(?<![0-9.])(?<![0-9.][eE][+-]?)([0-9.]+)\s*(克拉|克|毫米|厘米|carats?|cts?|mm|cm|grams?|g)/i;

/** "1.5ct" → 1.5 ct, "2cm" → 20 mm, "8x6mm" → 6 mm, "5克" → 5 g, "1.5 carat" → 1.5 ct. */
export function parseSize(str?: unknown): SizeReading | null {
  if (typeof str !== "string" || str === "") return null;
  const hit = SIZE.exec(str);
  if (!hit) return null;
  // parseFloat reads the leading decimal of the run: "1.2.3" → 1.2, ".5" → 0.5; a run of points reads
  // nothing, and neither do 309 digits and more, which read as Infinity.
  const value = Number.parseFloat(hit[1] ?? "");
  if (!Number.isFinite(value)) return null;
  const unit = (hit[2] ?? "").toLowerCase();
  if (unit === "g" || unit === "克" || unit.startsWith("gram")) return { value, unit: "g" };
  if (unit === "克拉" || unit === "ct" || unit === "cts" || unit.startsWith("carat"))
    return { value, unit: "ct" };
  if (unit === "cm" || unit === "厘米") return { value: tidy(value * 10), unit: "mm" };
  return { value, unit: "mm" };
}
