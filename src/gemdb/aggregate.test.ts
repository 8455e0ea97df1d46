// Category aggregates and reference lines built from small fixtures by the median rule.
import { describe, expect, it } from "vitest";
import { buildIndex, buildRef, median } from "./aggregate";
import { rec, tier } from "./record.fixture";

describe("median", () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[2, 1], 1],
    [[20, 10, 40, 30], 25],
    [[8000004, 8000003], 8000003],
    [[100, 9, 1000], 100],
  ])("of %j is %i", (values, want) => {
    expect(median(values)).toBe(want);
  });
});

describe("buildIndex", () => {
  it("takes texts and unit from the first record and drops empty quality texts", () => {
    const index = buildIndex([
      rec("甲", { certStd: "GIA", certFee: "费一", high: tier([], ["加热", "", "切工", ""]) }),
      rec("甲", { certStd: "NGTC", certFee: "费二", high: tier([], ["无", "蓝", "", "净"]) }),
    ]);
    const agg = index.get("甲")!;
    expect(agg).toMatchObject({ cat: "甲", cert: "GIA", certFee: "费一", unit: "克拉" });
    expect(agg.tiers.high.q).toEqual(["加热", "切工"]);
  });

  it("merges bands by label: medians of the records that have the label, in order of first occurrence", () => {
    const index = buildIndex([
      rec("甲", {
        high: tier([
          ["a", 1, 10],
          ["b", 2, 20],
        ]),
      }),
      rec("甲", {
        high: tier([
          ["b", 4, 40],
          ["c", 6, 60],
        ]),
      }),
      rec("甲", { high: tier() }),
      rec("甲", { high: tier([["b", 3, 31]]) }),
    ]);
    expect(index.get("甲")!.tiers.high.ranges).toEqual([
      { wt: "a", min: 1, max: 10 },
      { wt: "b", min: 3, max: 31 },
      { wt: "c", min: 6, max: 60 },
    ]);
  });

  it("rounds an even-count median down and ignores band-less records", () => {
    const index = buildIndex([
      rec("甲", {
        collect: tier([
          ["a", 1, 10],
          ["b", 5, 50],
        ]),
      }),
      rec("甲", {
        collect: tier([
          ["a", 2, 21],
          ["b", 6, 52],
        ]),
      }),
      rec("甲", { collect: tier() }),
    ]);
    expect(index.get("甲")!.tiers.collect.ranges).toEqual([
      { wt: "a", min: 1, max: 15 },
      { wt: "b", min: 5, max: 51 },
    ]);
  });

  it("keeps one entry per category in the order of first records", () => {
    const index = buildIndex([rec("乙"), rec("甲"), rec("乙"), rec("丙")]);
    expect([...index.keys()]).toEqual(["乙", "甲", "丙"]);
  });
});

describe("buildRef", () => {
  it("writes one line per family, its number dropped, its categories once each", () => {
    const lines = buildRef([
      rec("甲", { family: "①一族 One" }),
      rec("甲", { family: "①一族 One" }),
      rec("乙", { family: "①一族 One" }),
      rec("丙", { family: "㉘二族 Two" }),
      rec("丁", { family: "①一族 One" }),
    ]);
    expect(lines).toEqual(["一族 One：甲、乙、丁", "二族 Two：丙"]);
  });
});
