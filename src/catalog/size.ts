// Reads the first number that carries a unit out of a free size text.
import { tidy } from "./text";
import type { SizeReading } from "./types";

// Leftmost run of digits and points followed by a unit; "克" alone is deliberately no unit.
const SIZE = /([0-9.]+)\s*(克拉|毫米|厘米|ct|mm|cm|g)/i;

/** "1.5ct" → 1.5 ct, "2cm" → 20 mm, "8x6mm" → 6 mm, "5克" → null. */
export function parseSize(str?: unknown): SizeReading | null {
  if (typeof str !== "string" || str === "") return null;
  const hit = SIZE.exec(str);
  if (!hit) return null;
  // parseFloat reads the leading decimal of the run: "1.2.3" → 1.2, ".5" → 0.5; a run of points reads nothing.
  const value = Number.parseFloat(hit[1] ?? "");
  if (Number.isNaN(value)) return null;
  const unit = (hit[2] ?? "").toLowerCase();
  if (unit === "g") return { value, unit: "g" };
  if (unit === "ct" || unit === "克拉") return { value, unit: "ct" };
  if (unit === "cm" || unit === "厘米") return { value: tidy(value * 10), unit: "mm" };
  return { value, unit: "mm" };
}
