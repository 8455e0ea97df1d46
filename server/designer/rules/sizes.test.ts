import { describe, expect, it } from "vitest";
import { findSizes } from "./sizes";

describe("findSizes", () => {
  it.each([
    ["1克拉钻石", 1, "ct"],
    ["1克拉d色钻石", 1, "ct"],
    ["30克和田玉", 30, "g"],
    ["一克拉", 1, "ct"],
    ["半克拉", 0.5, "ct"],
    ["两克拉红宝石", 2, "ct"],
    ["a one-carat diamond", 1, "ct"],
    ["a half-carat stone", 0.5, "ct"],
    ["1.5 ct", 1.5, "ct"],
    ["2 carats", 2, "ct"],
    ["50分钻石", 0.5, "ct"],
    ["三十分的钻", 0.3, "ct"],
    ["8mm", 8, "mm"],
    ["7-7.5mm珍珠", 7, "mm"],
    ["8x6mm", 8, "mm"],
    ["12毫米", 12, "mm"],
    ["2厘米", 20, "mm"],
    ["30克和田玉", 30, "g"],
    ["5 grams", 5, "g"],
    ["1卡钻戒", 1, "ct"],
    ["2 carrot moissanite", 2, "ct"],
    ["钻石耳钉每颗30分", 0.3, "ct"],
    ["粉钻 50分 戒指", 0.5, "ct"],
    ["主钻70分", 0.7, "ct"],
    ["单只钻石耳钉,30分,18k白金", 0.3, "ct"],
    ["a 50-point diamond", 0.5, "ct"],
  ])("reads %j as %d %s", (text, value, unit) => {
    const [s] = findSizes(text);
    expect(s).toMatchObject({ value, unit });
  });

  it.each([
    "18k金",
    "5 gold rings",
    "预算5000元",
    "十分好看的钻石",
    "vs2 g colour",
    "pt950",
    "1e308克拉",
    "2.5e3 carats",
    "圈口56",
    "戒围13号",
    "ring size 7",
    "考试得了90分",
  ])("finds no size in %j", (text) => {
    expect(findSizes(text)).toEqual([]);
  });

  it.each([
    ["宽5mm的戒圈", true],
    ["a 6mm wide band", true],
    ["项链长45cm", true],
    ["8mm珍珠", false],
    ["圈口56mm", true],
    ["inner diameter 56mm", true],
  ])("tells a length of the piece in %j: %s", (text, dimension) => {
    expect(findSizes(text)[0]?.dimension).toBe(dimension);
  });

  it.each([
    ["金重5克", true],
    ["5g of gold", true],
    ["30克和田玉", false],
  ])("tells a metal weight in %j: %s", (text, metal) => {
    expect(findSizes(text)[0]?.metalWeight).toBe(metal);
  });
});
