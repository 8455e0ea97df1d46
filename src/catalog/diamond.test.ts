import { describe, expect, it } from "vitest";
import { diamondQuote, isWhiteDiamond } from "./diamond";
import { parseSize } from "./size";
import { valueStone } from "./stone";

describe("white-diamond valuation", () => {
  it.each([
    [
      "1ct and nothing else: N-Z through the t of ct",
      { name: "钻石", size: "1ct" },
      8000,
      "钻石 1.00ct · N-Z 浅黄 / VS / 切工VG",
    ],
    [
      "1克拉: no letters, defaults",
      { name: "钻石", size: "1克拉" },
      28000,
      "钻石 1.00ct · G-J 近无色 / VS / 切工VG",
    ],
    [
      "6.5mm: 0.5 ct, K-M through the m",
      { name: "钻石", size: "6.5mm" },
      7500,
      "钻石 0.50ct · K-M 微黄 / VS / 切工VG",
    ],
    [
      "English name: D-F through its D",
      { name: "Diamond", size: "1ct" },
      45000,
      "钻石 1.00ct · D-F 无色 / VS / 切工VG",
    ],
    [
      "D VVS1 1ct",
      { name: "钻石", color: "D", grade: "VVS1", size: "1ct" },
      60750,
      "钻石 1.00ct · D-F 无色 / VVS / 切工VG",
    ],
    [
      "G VS1 2ct",
      { name: "钻石", color: "G", grade: "VS1", size: "2ct" },
      71680,
      "钻石 2.00ct · G-J 近无色 / VS / 切工VG",
    ],
    [
      "H色 VS2 3EX 1.5ct: D-F through the E of 3EX",
      { name: "钻石", color: "H色", grade: "VS2 3EX", size: "1.5ct" },
      76950,
      "钻石 1.50ct · D-F 无色 / VS / 切工EX",
    ],
    ["no size: 0.5 ct", { name: "钻石" }, 14000, "钻石 0.50ct · G-J 近无色 / VS / 切工VG"],
    [
      "0.125ct rounds its label up",
      { name: "钻石", size: "0.125ct" },
      1000,
      "钻石 0.13ct · N-Z 浅黄 / VS / 切工VG",
    ],
    [
      "1.005ct rounds its label up",
      { name: "钻石", size: "1.005ct" },
      8051,
      "钻石 1.01ct · N-Z 浅黄 / VS / 切工VG",
    ],
    [
      "理想 cut",
      { name: "钻石", grade: "理想切工", size: "3克拉" },
      131040,
      "钻石 3.00ct · G-J 近无色 / VS / 切工EX",
    ],
    [
      "粉色钻石 without colour is white",
      { name: "粉色钻石" },
      14000,
      "钻石 0.50ct · G-J 近无色 / VS / 切工VG",
    ],
  ])("%s", (_, stone, cost, label) => {
    const v = valueStone(stone);
    expect(v).toMatchObject({ cost, label, hue: "#eaf2ff", kind: "gem" });
    expect(v.db).toBeUndefined();
  });

  it.each([
    ["极微瑕", "VVS"],
    ["微瑕", "VS"],
    ["小瑕", "SI"],
    ["无瑕", "FL/IF"],
    ["内无瑕", "FL/IF"],
    ["瑕疵", "I/P 瑕疵级"],
    ["i2", "I/P 瑕疵级"],
    ["SI1", "SI"],
    ["if", "FL/IF"],
  ])("clarity %s → %s", (grade, clarity) => {
    expect(diamondQuote({ name: "钻石", grade }, null).grade.clarity).toBe(clarity);
  });

  it.each([
    ["近无色", "D-F 无色"],
    ["浅黄白", "G-J 近无色"],
    ["顶级白", "D-F 无色"],
    ["微黄", "K-M 微黄"],
    ["浅黄", "N-Z 浅黄"],
    ["k", "K-M 微黄"],
  ])("colour %s → %s", (color, name) => {
    expect(diamondQuote({ name: "钻石", color }, null).grade.color).toBe(name);
  });

  it("records the grades and carats used", () => {
    expect(diamondQuote({ name: "钻石", color: "F", grade: "IF 3EX" }, parseSize("2.5ct")).grade).toEqual({
      color: "D-F 无色",
      clarity: "FL/IF",
      cut: "EX",
      ct: 2.5,
    });
  });
});

describe("white-diamond test", () => {
  it.each([
    [{ name: "钻石" }, true],
    [{ name: "粉色钻石" }, true],
    [{ name: "DIAMOND" }, true],
    [{ name: "黄钻石" }, false],
    [{ name: "彩色钻石" }, false],
    [{ name: "钻石", color: "Fancy Yellow" }, false],
    [{ name: "钻石", variety: "粉钻" }, false],
    [{ name: "彩钻" }, false],
    [{ name: "粉钻" }, false],
  ])("%j → %s", (stone, white) => {
    expect(isWhiteDiamond(stone, stone.name)).toBe(white);
  });
});
