import { describe, expect, it } from "vitest";
import type { BandResult } from "../../gemdb";
import { barPercent, type PriceLookup, tradeEstimate } from "./verdict";

const band = (min: number, max: number): BandResult => ({
  unit: "克拉",
  min,
  max,
  wt: "1-3克拉",
  quality: [],
  cert: "",
  certFee: "",
  setting: "",
  cat: "测试石",
});

/** A lookup that knows one band and records what it was asked. */
function lookup(result: BandResult | null): { price: PriceLookup; calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    price: (...args) => {
      calls.push(args);
      return result;
    },
  };
}

describe("tradeEstimate", () => {
  // mid = (8000 + 12000) × 2 / 2 = 20000, so the bounds sit at 17000 and 25000.
  it.each([
    [16999, "低于行情", "low"],
    [17000, "价格合理", "ok"],
    [20000, "价格合理", "ok"],
    [25000, "价格合理", "ok"],
    [25001, "高于行情", "high"],
  ])("prices %d against a mid of 20000 as %s", (price, verdict) => {
    const { price: lookupFn } = lookup(band(8000, 12000));
    const v = tradeEstimate({ gem: "测试石", carat: 2, price }, lookupFn);
    expect(v).toMatchObject({ mid: 20000, ratio: price / 20000, verdict, wt: "1-3克拉", unit: "克拉" });
  });

  it("asks for the fine tier with the listing's gem and carat weight", () => {
    const { price, calls } = lookup(band(1, 1));
    tradeEstimate({ gem: "红宝石", carat: 1.18, price: 1 }, price);
    expect(calls).toEqual([["红宝石", "high", 1.18]]);
  });

  it.each([
    // (3325 + 0) × 1 / 2 = 1662.5 rounds up; the product's binary noise must not pull it down.
    [3325, 0, 1, 1663],
    [14000, 52500, 1.18, 39235],
    // A gram- or piece-priced band is still multiplied by the carat weight.
    [100, 300, 0.5, 100],
  ])("rounds mid for %d–%d at %d ct halves upward to %d", (min, max, carat, mid) => {
    expect(tradeEstimate({ gem: "x", carat, price: 1 }, lookup(band(min, max)).price)?.mid).toBe(mid);
  });

  it("calls a 0-carat listing fair at ratio 1, with a mid of 0", () => {
    expect(tradeEstimate({ gem: "x", carat: 0, price: 9999 }, lookup(band(100, 200)).price)).toMatchObject({
      mid: 0,
      ratio: 1,
      verdict: "价格合理",
    });
  });

  it("gives no verdict without a band or without the database", () => {
    expect(tradeEstimate({ gem: "翡翠", carat: 1, price: 1 }, lookup(null).price)).toBeNull();
    expect(tradeEstimate({ gem: "翡翠", carat: 1, price: 1 }, undefined)).toBeNull();
  });
});

describe("barPercent", () => {
  it.each([
    [1, 60],
    [0, 0],
    [0.85, 51],
    [1.25, 75],
    [199 / 120, 100],
    [1.65, 99],
    [7, 100],
    [-1, 0],
  ])("fills %d as %d per cent", (ratio, percent) => {
    expect(barPercent(ratio)).toBe(percent);
  });
});
