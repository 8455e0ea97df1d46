import { afterEach, describe, expect, it } from "vitest";
import { dbPrice } from "./dbprice";
import { fakeGemDb } from "./fake-gemdb";
import { setGemDb } from "./gemdb";
import { setQuality } from "./quality";
import { setGemsDb } from "./reference";
import { valueStone } from "./stone";

afterEach(() => {
  setGemDb();
  setGemsDb(null);
  setQuality("high");
});

describe("valueStone without the gem database", () => {
  it.each([
    ["紫晶 without size", { name: "紫晶" }, undefined, 30, "紫晶 0.5ct"],
    ["a gram size counts as carats", { name: "紫晶", size: "2g" }, undefined, 120, "紫晶 2ct"],
    ["粉晶 is priced per carat", { name: "粉晶" }, "吊坠", 30, "粉晶 0.5ct"],
    ["a millimetre size is not converted", { name: "红宝石", size: "6mm" }, undefined, 6000, "红宝石 0.5ct"],
    ["the qty is not a weight here", { name: "托帕石", qty: 4 }, undefined, 75, "托帕石 0.5ct"],
    ["an unknown stone", { name: "Ruby" }, undefined, 800, "Ruby（估价待确认）"],
    ["a reference-skipped stone", { name: "帕拉伊巴碧玺" }, undefined, 800, "帕拉伊巴碧玺（估价待确认）"],
    ["neither name nor type", {}, undefined, 800, "宝石（估价待确认）"],
    ["no entry at all", undefined, undefined, 800, "宝石（估价待确认）"],
    [
      "a fancy diamond goes on to the reference table",
      { name: "黄钻石", size: "1ct" },
      undefined,
      12000,
      "黄钻石 1ct",
    ],
  ])("%s", (_, stone, shape, cost, label) => {
    setGemDb(null);
    expect(valueStone(stone, shape)).toEqual({ cost, label, hue: "#cccccc", kind: "gem" });
  });

  it("gives no database price", () => {
    setGemDb(null);
    expect(dbPrice("红宝石", "high", 1, "戒指")).toBeNull();
  });
});

describe("valueStone with the outside gem list", () => {
  it.each([
    [
      "its price and unit",
      { name: "幻彩石", size: "2ct" },
      [{ name: "幻彩石", hue: "#123456", priceMid: 250, unit: "g" }],
      500,
      "幻彩石 2g",
      "#123456",
    ],
    [
      "1000 per carat when it names no price",
      { name: "幻彩石" },
      [{ name: "幻彩石" }],
      500,
      "幻彩石 0.5ct",
      "#cccccc",
    ],
    [
      "its own name in the label",
      { name: "蓝色幻彩石" },
      [{ name: "幻彩石", priceMid: 100 }],
      50,
      "幻彩石 0.5ct",
      "#cccccc",
    ],
    [
      "its hue on a reference-priced stone",
      { name: "紫晶" },
      [{ name: "紫晶", hue: "#9966cc", priceMid: 9 }],
      30,
      "紫晶 0.5ct",
      "#9966cc",
    ],
  ])("%s", (_, stone, list, cost, label, hue) => {
    setGemDb(null);
    setGemsDb(list);
    expect(valueStone(stone)).toEqual({ cost, label, hue, kind: "gem" });
  });
});

describe("dbPrice and the database step", () => {
  const db = () =>
    fakeGemDb(
      {
        word: "红宝石",
        unit: "克拉",
        band: { wt: "1-3克拉", min: 1001, max: 2000 },
        cert: "GRS",
        certFee: "GRS ¥1800",
      },
      { word: "粉晶", unit: "克" },
      { word: "青金石", unit: "克", band: { wt: "10-50克", min: 20, max: 40 } },
      { word: "珍珠", unit: "颗", band: { wt: "6-7mm", min: 150, max: 290 } },
      { word: "零价石", unit: "克拉", band: { wt: "任意", min: 0, max: 0 } },
    );

  it.each([
    [
      "carats from the size",
      { name: "红宝石", size: "1.5ct" },
      "戒指",
      1.5,
      2252,
      "红宝石 1-3克拉 · 1.5克拉（high档）",
    ],
    [
      "the count stands in for carats",
      { name: "红宝石", qty: 3 },
      "戒指",
      3,
      4503,
      "红宝石 1-3克拉 · 3克拉（high档）",
    ],
    ["half a carat by default", { name: "红宝石" }, "戒指", 0.5, 751, "红宝石 1-3克拉 · 0.5克拉（high档）"],
    [
      "grams from the size",
      { name: "青金石", size: "12g" },
      "吊坠",
      12,
      360,
      "青金石 10-50克 · 12克（high档）",
    ],
    [
      "default grams by shape",
      { name: "青金石", size: "3ct" },
      "手镯",
      3,
      90,
      "青金石 10-50克 · 3克（high档）",
    ],
    [
      "pieces counted, rounded up at a half",
      { name: "珍珠", qty: 2.5 },
      "项链",
      undefined,
      660,
      "珍珠 6-7mm · 3颗（high档）",
    ],
    ["one piece without a count", { name: "珍珠" }, "项链", undefined, 220, "珍珠 6-7mm · 1颗（high档）"],
  ])("%s", (_, stone, shape, weight, cost, label) => {
    const fake = db();
    setGemDb(fake);
    const v = valueStone(stone, shape);
    expect(v).toMatchObject({ cost, label, hue: "#cccccc", kind: "gem" });
    expect(v.db?.cost).toBe(cost);
    expect(fake.calls).toEqual([{ name: stone.name, quality: "high", weight }]);
  });

  it("passes the default grams for a per-gram category without a weight", () => {
    const fake = db();
    setGemDb(fake);
    dbPrice("青金石", "plain", 0, "手镯");
    expect(fake.calls).toEqual([{ name: "青金石", quality: "plain", weight: 40 }]);
    expect(dbPrice("青金石", "plain", 0, "胸针")).toMatchObject({ unitW: 8, cost: 240 });
  });

  it("labels with the engine's tier, not the one passed in", () => {
    setGemDb(db());
    setQuality("collect");
    expect(dbPrice("红宝石", "plain", 1, "")).toMatchObject({ label: "红宝石 1-3克拉 · 1克拉（collect档）" });
  });

  it("answers a no-price record for a known category without a band", () => {
    setGemDb(db());
    expect(dbPrice("粉晶", "high", 0.5, "吊坠")).toEqual({
      cert: "",
      certFee: "",
      setting: "",
      premium: "产地溢价",
      care: "避免磕碰",
      noPrice: true,
    });
    expect(dbPrice("黑曜石", "high", 0.5, "")).toBeNull();
  });

  it.each([
    ["粉晶 without size is priced per gram by shape", { name: "粉晶" }, "吊坠", 480, "粉晶 8g"],
    ["粉晶 of 12mm weighs 3.6 g", { name: "粉晶", size: "12mm" }, "吊坠", 216, "粉晶 3.6g"],
    ["粉晶 of 2g", { name: "粉晶", size: "2g" }, "戒指", 120, "粉晶 2g"],
    ["a zero database cost falls through", { name: "零价石紫晶" }, "", 30, "零价石紫晶 0.5ct"],
  ])("%s", (_, stone, shape, cost, label) => {
    setGemDb(db());
    expect(valueStone(stone, shape)).toEqual({ cost, label, hue: "#cccccc", kind: "gem" });
  });

  it("leaves jade and white diamonds to the engine's own tables", () => {
    const fake = fakeGemDb(
      { word: "翡翠", unit: "克", band: { wt: "x", min: 1, max: 1 } },
      { word: "钻石", unit: "克拉", band: { wt: "x", min: 1, max: 1 } },
    );
    setGemDb(fake);
    expect(valueStone({ name: "翡翠" }).kind).toBe("jade");
    expect(valueStone({ name: "钻石" }).db).toBeUndefined();
    expect(fake.calls).toEqual([]);
  });
});

// Worked values of the shipped data set.
describe("valueStone on the shipped gem database", () => {
  it.each([
    ["红宝石 without size", { name: "红宝石" }, undefined, 1663, "红宝石 10-50分 · 0.5克拉（high档）"],
    ["no name finds the ruby category through 宝石", {}, undefined, 1663, "宝石 10-50分 · 0.5克拉（high档）"],
    ["珍珠: one piece", { name: "珍珠" }, undefined, 220, "珍珠 6-7mm · 1颗（high档）"],
    ["20 pearls", { name: "珍珠", qty: 20 }, undefined, 4400, "珍珠 6-7mm · 20颗（high档）"],
  ])("%s", (_, stone, shape, cost, label) => {
    const v = valueStone(stone, shape);
    expect(v).toMatchObject({ cost, label, hue: "#cccccc", kind: "gem" });
    expect(v.db).toBeDefined();
  });

  it.each([
    ["粉晶 without size", { name: "粉晶" }, "吊坠", 480, "粉晶 8g"],
    ["粉晶 of 12mm", { name: "粉晶", size: "12mm" }, "吊坠", 216, "粉晶 3.6g"],
    ["紫晶 has no category", { name: "紫晶" }, undefined, 30, "紫晶 0.5ct"],
    ["Ruby finds nothing anywhere", { name: "Ruby" }, undefined, 800, "Ruby（估价待确认）"],
  ])("%s", (_, stone, shape, cost, label) => {
    expect(valueStone(stone, shape)).toEqual({ cost, label, hue: "#cccccc", kind: "gem" });
  });
});
