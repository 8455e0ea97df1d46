import { describe, expect, it } from "vitest";
import { parseSize } from "./size";

describe("parseSize", () => {
  it.each([
    ["1.5ct", { value: 1.5, unit: "ct" }],
    ["2 克拉", { value: 2, unit: "ct" }],
    ["约1.2CT", { value: 1.2, unit: "ct" }],
    ["10mm", { value: 10, unit: "mm" }],
    ["12毫米", { value: 12, unit: "mm" }],
    ["2cm", { value: 20, unit: "mm" }],
    ["1.5厘米", { value: 15, unit: "mm" }],
    ["0.7cm", { value: 7, unit: "mm" }],
    ["3.5g", { value: 3.5, unit: "g" }],
    ["3.5 G", { value: 3.5, unit: "g" }],
    ["0g", { value: 0, unit: "g" }],
    ["8x6mm", { value: 6, unit: "mm" }],
    ["18K金 5g", { value: 5, unit: "g" }],
    ["1.2.3mm", { value: 1.2, unit: "mm" }],
    [".5ct", { value: 0.5, unit: "ct" }],
    ["5克", { value: 5, unit: "g" }],
    ["5 克拉", { value: 5, unit: "ct" }],
    ["1.5 carat", { value: 1.5, unit: "ct" }],
    ["2 carats", { value: 2, unit: "ct" }],
    ["0.3cts", { value: 0.3, unit: "ct" }],
    ["4 grams", { value: 4, unit: "g" }],
  ])("reads %s", (text, reading) => {
    expect(parseSize(text)).toEqual(reading);
  });

  it.each([[""], ["..mm"], ["大颗"], ["5 颗"], ["1e308ct"], ["2E-5mm"]])("finds no size in %j", (text) => {
    expect(parseSize(text)).toBeNull();
  });

  it.each([[undefined], [null], [5]])("reads nothing from a non-text %j", (value) => {
    expect(parseSize(value)).toBeNull();
  });
});
