/**
 * The one rounding rule of all pricing: nearest integer, halves upward. Products such as
 * 3325 × 0.5 or 60 × 3.6 carry binary noise (1662.4999…, 216.00000000000003), so the value is first
 * cut to 12 significant digits, which money amounts never need more of.
 */
export function roundHalfUp(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.floor(Number(value.toPrecision(12)) + 0.5);
}
