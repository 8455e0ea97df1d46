/**
 * The one rounding rule of all pricing: nearest integer, halves upward. Products such as
 * 3325 × 0.5 or 60 × 3.6 carry binary noise (1662.4999…, 216.00000000000003), so a value that lies
 * within that noise of a half is first cut to 12 significant digits, which money amounts never need
 * more of. Every other value rounds directly: the cut could not move it across a half, and skipping
 * the text round trip keeps a re-price cheap.
 */
export function roundHalfUp(value: number): number {
  if (!Number.isFinite(value)) return 0;
  if (Number.isInteger(value)) return value === 0 ? 0 : value; // never -0
  const distanceToHalf = Math.abs(value - Math.floor(value) - 0.5);
  if (distanceToHalf > Math.abs(value) * 1e-11) return Math.floor(value + 0.5);
  return Math.floor(Number(value.toPrecision(12)) + 0.5);
}

/**
 * The dearest amount a line can reach: far above any real piece, and low enough that thousands of
 * lines still add up exactly. Sizes and counts past belief (1e300 ct) meet it instead of running
 * off to Infinity, which would round to nothing.
 */
export const MAX_YUAN = 1e12;

/** A money amount: rounded as above and held at MAX_YUAN. */
export function yuan(value: number): number {
  return value >= MAX_YUAN ? MAX_YUAN : roundHalfUp(value);
}
