import { describe, expect, it } from "vitest";
import { normalizeSpec } from "./normalize";

const EMPTY = {
  shape: "",
  title: "",
  style: "",
  designDesc: "",
  mainStone: null,
  sideStones: [],
  metal: { type: "18K金", weight: "" },
  craft: [],
  complex: false,
  brandHint: "",
  budget: "",
  renderEn: "",
  brief: "",
  qualityTier: "",
  certRecommend: "",
  gradeNote: "",
  materialNote: "",
  materialFixed: false,
};

describe("normalizeSpec", () => {
  it.each([[undefined], [null], [{}], ["a text"]])("fills every field for %j", (source) => {
    expect(normalizeSpec(source)).toEqual(EMPTY);
  });

  it("takes every field under its own name and drops the others", () => {
    const source = {
      shape: "戒指",
      title: "晨露",
      style: "极简",
      designDesc: "一颗主石",
      mainStone: {
        name: "红宝石",
        variety: "鸽血红",
        color: "红",
        size: "1ct",
        grade: "VS",
        qty: 3,
        origin: "缅甸",
      },
      sideStones: [{ name: "钻石", color: "D", size: "0.1ct", qty: 12, grade: "VVS", variety: "圆钻" }],
      metal: { type: "铂金", weight: "4g", purity: "950" },
      craft: ["爪镶"],
      brandHint: "b",
      budget: 20000,
      renderEn: "a ring",
      brief: "红宝石戒指",
      qualityTier: "collect",
      certRecommend: "intl",
      gradeNote: "g",
      materialNote: "m",
      materialFixed: "yes",
      extra: "dropped",
    };
    expect(normalizeSpec(source)).toEqual({
      ...source,
      mainStone: { name: "红宝石", variety: "鸽血红", color: "红", size: "1ct", grade: "VS" },
      sideStones: [{ name: "钻石", color: "D", size: "0.1ct", qty: 12, grade: "VVS" }],
      metal: { type: "铂金", weight: "4g" },
      complex: false,
      materialFixed: true,
      extra: undefined,
    });
    expect(normalizeSpec(source)).not.toHaveProperty("extra");
  });

  it.each([
    ["shape from type", { type: "吊坠" }, { shape: "吊坠" }],
    ["designDesc from desc", { desc: "简约" }, { designDesc: "简约" }],
    [
      "main stone from main",
      { main: { type: "蓝宝石" } },
      { mainStone: { name: "蓝宝石", variety: "", color: "", size: "", grade: "" } },
    ],
    [
      "main stone from center, grade from colorGrade",
      { center: { colorGrade: "D" } },
      { mainStone: { name: "宝石", variety: "", color: "", size: "", grade: "D" } },
    ],
    [
      "an empty main stone",
      { mainStone: {} },
      { mainStone: { name: "宝石", variety: "", color: "", size: "", grade: "" } },
    ],
    [
      "side stones from sides",
      { sides: [{ type: "珍珠", qty: 0 }] },
      { sideStones: [{ name: "珍珠", color: "", size: "", qty: 1, grade: "" }] },
    ],
    [
      "a nameless side stone",
      { sideStones: [{ color: "红" }] },
      { sideStones: [{ color: "红", size: "", qty: 1, grade: "" }] },
    ],
    ["metal from name", { metal: { name: "S925" } }, { metal: { type: "S925", weight: "" } }],
    ["a plain-text metal", { metal: "铂金" }, { metal: { type: "18K金", weight: "" } }],
    [
      "crafts from crafts, records by name",
      { crafts: ["爪镶", { name: "拉丝" }, { fee: 1 }] },
      { craft: ["爪镶", "拉丝", undefined] },
    ],
    [
      "an empty list is given, so the second name is not read",
      { craft: [], crafts: ["包镶"] },
      { craft: [] },
    ],
  ])("%s", (_, source, expected) => {
    expect(normalizeSpec(source)).toEqual({ ...EMPTY, ...expected });
  });

  it("leaves no name key on a nameless side stone", () => {
    expect(normalizeSpec({ sideStones: [{}] }).sideStones?.[0]).not.toHaveProperty("name");
  });

  it.each([
    ["a plain craft", { craft: ["爪镶"] }, false],
    ["enamel in designDesc", { craft: ["爪镶"], designDesc: "珐琅彩绘" }, true],
    ["enamel in desc only", { craft: ["爪镶"], desc: "珐琅彩绘" }, false],
    ["a craft record named 花丝", { craft: [{ name: "花丝" }] }, true],
    ["无边 across the join of crafts and text", { craft: ["无"], designDesc: "边镶" }, true],
    ["微镶 split across two crafts", { craft: ["微", "镶"] }, true],
  ])("complex: %s → %s", (_, source, complex) => {
    expect(normalizeSpec(source).complex).toBe(complex);
  });

  it.each([
    ["side stones as a text", { sideStones: "钻石" }],
    ["sides as a record", { sides: { name: "钻石" } }],
    ["crafts as a record", { craft: { name: "爪镶" } }],
    ["crafts under crafts as a number", { crafts: 3 }],
    ["a null side stone", { sideStones: [null] }],
    ["a null craft", { craft: ["爪镶", null] }],
  ])("fails on %s", (_, source) => {
    expect(() => normalizeSpec(source)).toThrow(TypeError);
  });

  it("reads a craft given as one text as a list of one", () => {
    expect(normalizeSpec({ craft: "微镶" })).toMatchObject({ craft: ["微镶"], complex: true });
  });

  it("returns new records, not the source's", () => {
    const source = { mainStone: { name: "红宝石" }, sideStones: [{ name: "钻石" }], metal: { type: "铂金" } };
    const spec = normalizeSpec(source);
    expect(spec.mainStone).not.toBe(source.mainStone);
    expect(spec.sideStones?.[0]).not.toBe(source.sideStones[0]);
    expect(spec.metal).not.toBe(source.metal);
  });
});
