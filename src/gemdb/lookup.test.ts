// The lookups over the shipped data (worked results, name matching, band choice, failures), and
// their tie and cleaning rules on small fixtures, for both the indexed lookups and the scan.
import { describe, expect, it } from "vitest";
import { buildIndex } from "./aggregate";
import { chooseBand } from "./band";
import { GEMDB_find, GEMDB_find_raw, GEMDB_INDEX, GEMDB_price } from "./index";
import { indexedLookups } from "./lookup";
import { rec } from "./record.fixture";
import { scanLookups } from "./scan";
import { cleanKey, isWhite, makeQuery, readBand } from "./text";
import type { GemRecord } from "./types";

describe("worked results", () => {
  it("prices a 1.18 ct fine ruby from the 1-3 ct band with the ruby trade texts", () => {
    expect(GEMDB_price("红宝石", "high", 1.18)).toEqual({
      unit: "克拉",
      min: 14000,
      max: 52500,
      wt: "1-3克拉",
      quality: GEMDB_INDEX.get("红宝石")!.tiers.high.q,
      cert: "GRS、AGL、GIA",
      certFee: "GRS ¥1800 / GIA ¥2600",
      setting: "18K金 / 铂金PT950",
      cat: "红宝石",
    });
  });

  it.each([
    ["蓝宝石", 0.92, "蓝宝石（蓝色为主基调的蓝宝石，不算其他类颜色）", "50分-1克拉"],
    ["海蓝宝", 5.4, "海蓝宝（蓝绿柱石）", "无克拉溢价"],
    ["珍珠", undefined, "白色AKOYA珍珠", "6-7mm"],
    ["宝石", undefined, "红宝石", "10-50分"],
  ])("%s at %s: %s %s", (name, weight, cat, wt) => {
    const band = GEMDB_INDEX.get(cat)!.tiers.high.ranges.find((b) => b.wt === wt)!;
    expect(GEMDB_price(name, "high", weight)).toMatchObject({ cat, wt, min: band.min, max: band.max });
  });

  it("hands out the shared aggregate and its own quality list, not copies", () => {
    const agg = GEMDB_find("红宝石")!;
    expect(agg).toBe(GEMDB_INDEX.get("红宝石"));
    expect(GEMDB_price("红宝石", "plain", 2)!.quality).toBe(agg.tiers.plain.q);
  });
});

describe("name matching", () => {
  it.each([
    ["红宝石", "红宝石"],
    ["粉色蓝宝石戒指", "粉色蓝宝石"],
    ["蓝宝石", "蓝宝石（蓝色为主基调的蓝宝石，不算其他类颜色）"],
    ["宝石", "红宝石"],
    ["尖晶石", "绝地武士尖晶石"],
    ["欧泊", "黑欧泊（Black Opal）"],
    ["珍珠", "白色AKOYA珍珠"],
    ["石榴石", "红石榴石"],
    ["猫眼", "猫眼刚玉（蓝猫眼）"],
    ["钻石", "彩色钻石"],
    ["十字架吊坠", "十字（四射）星光石榴石"],
    ["粉晶（芙蓉石）", "粉晶"],
    ["海蓝宝石", "蓝宝石（蓝色为主基调的蓝宝石，不算其他类颜色）"],
    ["AKOYA", "白色AKOYA珍珠"],
    ["  红宝石\u3000\n", "红宝石"],
    // No aggregate key matches these; a record's mineral or form does.
    ["金刚石", "彩色钻石"],
    ["粉钻", "彩色钻石"],
    ["琥珀", "金珀（透明金黄）"],
  ])("%s → %s", (query, cat) => {
    expect(GEMDB_find(query)?.cat).toBe(cat);
  });

  it.each(["芙蓉石", "akoya", "ＡＫＯＹＡ", "Ruby", "Sapphire", "Jasper", "翡翠", "和田玉", "紫晶"])(
    "%s matches nothing",
    (query) => {
      expect(GEMDB_find(query)).toBeNull();
      expect(GEMDB_price(query, "high", 1)).toBeNull();
    },
  );

  it("finds the first coloured-diamond record through its mineral and its form", () => {
    const first = GEMDB_find_raw("金刚石");
    expect(first).not.toBeNull();
    expect(GEMDB_find_raw("粉钻")).toBe(first);
    expect(first!.form).toBe("刻面粉钻");
  });
});

describe("band choice", () => {
  // Sizes are given in the bands' own dimension: carats, grams or millimetres. Bands are half-open
  // ([0.5, 1) for 50分-1克拉); a size between or outside them takes the nearest band.
  it.each([
    // carat bands
    ["红宝石", 1.18, "1-3克拉"],
    ["红宝石", 0.75, "50分-1克拉"],
    ["红宝石", 0.5, "50分-1克拉"],
    ["红宝石", 0.4999, "10-50分"],
    ["红宝石", 1, "1-3克拉"],
    ["红宝石", 3, "3-5克拉"],
    ["红宝石", 5, "5克拉以上"],
    ["红宝石", 5.2, "5克拉以上"],
    ["红宝石", 5.25, "5克拉以上"],
    ["红宝石", 12, "5克拉以上"],
    ["红宝石", 1e300, "5克拉以上"],
    ["红宝石", Number.POSITIVE_INFINITY, "5克拉以上"],
    ["红宝石", 0.05, "10-50分"],
    // gram bands
    ["红珊瑚·阿卡", 5, "10克以内"],
    ["红珊瑚·阿卡", 9.99, "10克以内"],
    ["红珊瑚·阿卡", 10, "10-50克"],
    ["红珊瑚·阿卡", 40, "10-50克"],
    ["红珊瑚·阿卡", 100, "100-500克"],
    ["红珊瑚·阿卡", 500, "500克以上"],
    ["红珊瑚·阿卡", 700, "500克以上"],
    // pearl-size bands
    ["珍珠", undefined, "6-7mm"],
    ["珍珠", 5, "6-7mm"],
    ["珍珠", 7, "7-8.5mm"],
    ["珍珠", 8.5, "8.5-10mm"],
    ["珍珠", 11, "10-12mm"],
    ["珍珠", 12.2, "12mm以上"],
    ["珍珠", 13, "12mm以上"],
    // single band, and weights that are not positive numbers
    ["海蓝宝", 0.3, "无克拉溢价"],
    ["海蓝宝", 40, "无克拉溢价"],
    ["红宝石", 0, "10-50分"],
    ["红宝石", -2, "10-50分"],
    ["红宝石", Number.NaN, "10-50分"],
    ["红宝石", "1.18", "10-50分"],
    ["红宝石", null, "10-50分"],
  ])("%s at %s → %s", (name, weight, wt) => {
    expect(GEMDB_price(name, "high", weight)?.wt).toBe(wt);
  });

  it.each([
    ["10-50分", { dim: "ct", lo: 0.1, hi: 0.5 }],
    ["50分-1克拉", { dim: "ct", lo: 0.5, hi: 1 }],
    ["5克拉以上", { dim: "ct", lo: 5, hi: Number.POSITIVE_INFINITY }],
    ["10克以内", { dim: "g", lo: 0, hi: 10 }],
    ["100-500克", { dim: "g", lo: 100, hi: 500 }],
    ["7-8.5mm", { dim: "mm", lo: 7, hi: 8.5 }],
    ["12mm以上", { dim: "mm", lo: 12, hi: Number.POSITIVE_INFINITY }],
    ["0.5-1ct", { dim: "ct", lo: 0.5, hi: 1 }],
    ["1-2cm", { dim: "mm", lo: 10, hi: 20 }],
    ["5g以下", { dim: "g", lo: 0, hi: 5 }],
    ["无克拉溢价", { dim: null, lo: 0, hi: Number.POSITIVE_INFINITY }],
  ] as const)("reads the label %s with its units", (label, reading) => {
    expect(readBand(label)).toEqual(reading);
  });

  it("takes the nearest band across a gap, the earlier one on a tie", () => {
    const bands = [
      { wt: "1-2克拉", min: 1, max: 1 },
      { wt: "3-4克拉", min: 2, max: 2 },
    ];
    expect(chooseBand(bands, 2.4, readBand)?.min).toBe(1);
    expect(chooseBand(bands, 2.6, readBand)?.min).toBe(2);
    expect(chooseBand(bands, 2.5, readBand)?.min).toBe(1);
    expect(chooseBand(bands, 9, readBand)?.min).toBe(2);
  });

  it.each([
    ["collect", "collect"],
    ["high", "high"],
    ["plain", "plain"],
    ["HIGH", "high"],
    ["toString", "high"],
    [undefined, "high"],
    [2, "high"],
  ] as const)("quality %s reads the %s tier", (quality, tier) => {
    const band = GEMDB_INDEX.get("红宝石")!.tiers[tier].ranges[2]!;
    expect(GEMDB_price("红宝石", quality, 2)).toMatchObject({ min: band.min, max: band.max });
  });

  it("finds band-less categories but prices none of them", () => {
    const bare = [...GEMDB_INDEX.values()].filter((a) => a.tiers.high.ranges.length === 0);
    expect(bare).toHaveLength(55);
    for (const agg of bare) {
      expect(GEMDB_find(agg.cat)).toBe(agg);
      for (const q of ["collect", "high", "plain"]) expect(GEMDB_price(agg.cat, q, 1)).toBeNull();
    }
    expect(GEMDB_find("粉晶")?.unit).toBe("克");
  });
});

describe("names that are missing or blank", () => {
  it.each([undefined, null, "", " ", "\u3000", "\n\t", "\u0085\u00a0\u2028", "\u200a\u202f\u205f"])(
    "%j gives null from all three lookups",
    (name) => {
      expect(GEMDB_find(name)).toBeNull();
      expect(GEMDB_find_raw(name)).toBeNull();
      expect(GEMDB_price(name, "high", 1)).toBeNull();
    },
  );

  it("keeps a zero-width no-break space, which is not white space, in the query", () => {
    expect(GEMDB_find("\ufeff红宝石")?.cat).toBe("红宝石");
    expect(GEMDB_find("\ufeff")).toBeNull();
  });
});

// ---- tie and cleaning rules on fixtures -----------------------------------------------------------

describe.each([
  ["indexed", indexedLookups],
  ["scan", scanLookups],
])("%s lookups on fixtures", (_name, make) => {
  const lookups = (records: GemRecord[]) => make(records, buildIndex(records));

  it("prefers the longer match and, on a tie, the earlier category", () => {
    const l = lookups([rec("蓝宝石（注）"), rec("粉色蓝宝石"), rec("深粉色蓝宝石")]);
    expect(l.find("粉色蓝宝石戒指")?.cat).toBe("粉色蓝宝石");
    expect(l.find("蓝宝")?.cat).toBe("蓝宝石（注）");
    expect(l.find("深粉色蓝宝石吊坠")?.cat).toBe("深粉色蓝宝石");
  });

  it("skips aggregate keys shorter than two characters or equal to 宝石", () => {
    const l = lookups([rec("宝石（总称）", { mineral: "金 Gold" }), rec("玉"), rec("红宝石")]);
    expect(l.find("宝石")?.cat).toBe("红宝石");
    expect(l.find("玉镯")).toBeNull();
  });

  it("cuts keys at the first parenthesis of either width or white space, never the query", () => {
    const l = lookups([rec("甲乙(丙丁)"), rec("戊己 庚辛"), rec("壬癸（子丑）")]);
    expect(l.find("甲乙")?.cat).toBe("甲乙(丙丁)");
    expect(l.find("丙丁")).toBeNull();
    expect(l.find("庚辛")).toBeNull();
    expect(l.find("戊己")?.cat).toBe("戊己 庚辛");
    expect(l.find("子丑")).toBeNull();
    expect(l.find("壬癸（子丑）")?.cat).toBe("壬癸（子丑）");
  });

  it("falls back on the record lookup: cat, mineral, form, then family without 族, 省 or number", () => {
    const records = [
      rec("一号", { mineral: "钴尖晶 Cobalt", form: "刻面、弧面" }),
      rec("二号", { family: "②水晶族 Quartz", mineral: "湖北省松石 Turquoise" }),
    ];
    const l = lookups(records);
    expect(l.findRaw("钴尖晶")).toBe(records[0]);
    expect(l.findRaw("刻面")).toBe(records[0]);
    expect(l.findRaw("水晶")).toBe(records[1]);
    expect(l.findRaw("湖北松石")).toBe(records[1]);
    expect(l.find("湖北松石")?.cat).toBe("二号");
    expect(l.findRaw("测试")?.cat).toBe("一号");
    // With its number kept the family key would read "②水晶" and contain this query.
    expect(l.findRaw("②水")).toBeNull();
  });

  it("lets a record tie go to the earlier record and, within one, the earlier candidate", () => {
    const records = [rec("甲类", { mineral: "乙丙 X", form: "乙丙丁" }), rec("乙丙", { form: "" })];
    const l = lookups(records);
    expect(l.findRaw("乙丙")).toBe(records[0]);
  });

  it("returns null for a record whose category has no aggregate", () => {
    const records = [rec("甲类", { mineral: "稀矿 Rare" })];
    const l = make(records, new Map());
    expect(l.findRaw("稀矿")).toBe(records[0]);
    expect(l.find("稀矿")).toBeNull();
  });
});

describe("half-width parenthesis in the shipped data", () => {
  it("cuts 黑色尖晶石(不透明） before its note", () => {
    expect(GEMDB_find("不透明")).toBeNull();
    expect(GEMDB_find("黑色尖晶石")?.cat).toBe("黑色尖晶石(不透明）");
  });
});

describe("white space", () => {
  it("is Unicode White_Space for trimming queries and for cutting keys, over the whole BMP", () => {
    const wrong: string[] = [];
    for (let c = 0; c <= 0xffff; c++) {
      const ch = String.fromCharCode(c);
      const white = /\p{White_Space}/u.test(ch);
      if (isWhite(c) !== white) wrong.push(`isWhite ${c.toString(16)}`);
      if ((cleanKey(`甲${ch}乙`, false) === "甲") !== (white || ch === "(" || ch === "（"))
        wrong.push(`cleanKey ${c.toString(16)}`);
      if ((makeQuery(`${ch}甲${ch}`) === "甲") !== white) wrong.push(`makeQuery ${c.toString(16)}`);
    }
    expect(wrong).toEqual([]);
  });
});
