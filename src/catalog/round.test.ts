import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { roundHalfUp } from "./round";

describe("roundHalfUp", () => {
  it.each([
    [3325 * 0.5, 1663],
    [60 * 3.6, 216],
    [2.5, 3],
    [-2.5, -2],
    [1.4999, 1],
    [0.1 + 0.2, 0],
    [8000 * 1.005 * (0.72 + 0.28 * 1.005), 8051],
    [1.005 * 100, 101],
    [1662.4999999999998, 1663],
    [0, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])("%s → %s", (value, rounded) => {
    expect(roundHalfUp(value)).toBe(rounded);
  });

  it("agrees with rounding the value cut to 12 significant digits", () => {
    const reference = (v: number) => Math.floor(Number(v.toPrecision(12)) + 0.5);
    const near = fc.tuple(fc.integer({ min: -1e6, max: 1e6 }), fc.integer({ min: -50, max: 50 }));
    fc.assert(
      fc.property(
        fc.oneof(
          fc.double({ min: -1e9, max: 1e9, noNaN: true }),
          near.map(([k, e]) => k + 0.5 + e * 1e-13 * Math.max(1, Math.abs(k))),
        ),
        (v) => {
          expect(roundHalfUp(v)).toBe(reference(v));
        },
      ),
      { numRuns: 2000 },
    );
  });
});
