// Small readers for loosely shaped records and the number formats of engine labels.
import { roundHalfUp } from "./round";

/** A field of a record, or undefined when the holder is no record at all. */
export function field(holder: unknown, key: string): unknown {
  return holder !== null && typeof holder === "object" ? (holder as Record<string, unknown>)[key] : undefined;
}

/** A text field, with anything that is not a text counting as empty. */
export function textField(holder: unknown, key: string): string {
  const value = field(holder, key);
  return typeof value === "string" ? value : "";
}

/** A count or weight that is given: a finite number above zero. A negative one prices nothing real. */
export function givenCount(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** Any value as text for a lookup: null and undefined are empty, and so is a value that cannot become text. */
export function asText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value == null) return "";
  try {
    return String(value);
  } catch {
    // No toString (a null-prototype record) or a throwing one: such a value names nothing.
    return "";
  }
}

/** Products like 0.7 × 10 carry binary noise; 12 significant digits are far more than any label needs. */
export function tidy(value: number): number {
  return Number(value.toPrecision(12));
}

/** A number in its shortest decimal form: 10, 2.5, 0.5. */
export function shortNum(value: number): string {
  return Number.isInteger(value) ? String(value) : String(tidy(value));
}

/** Exactly two decimals, an exact half at the third rounding up (0.125 → "0.13"). */
export function twoDecimals(value: number): string {
  return (roundHalfUp(value * 100) / 100).toFixed(2);
}
