import { describe, expect, it } from "vitest";
import { NUMBER_SOURCE, readChineseNumber, readNumber } from "./numbers";

describe("readNumber", () => {
  it.each([
    ["1", 1],
    ["0.5", 0.5],
    [".5", 0.5],
    ["20,000", 20000],
    ["一", 1],
    ["两", 2],
    ["十", 10],
    ["十五", 15],
    ["二十", 20],
    ["两万", 20000],
    ["一万五", 15000],
    ["两万五千", 25000],
    ["一千五", 1500],
    ["三千", 3000],
    ["一万零五百", 10500],
    ["一百零五", 105],
    ["半", 0.5],
    ["five", 5],
    ["Two", 2],
    ["half", 0.5],
    ["a", 1],
  ])("reads %s as %d", (text, value) => {
    expect(readNumber(text)).toBe(value);
  });

  it.each(["", "abc", "克", "1.2.3", "9".repeat(400), "2000000000"])("reads %j as nothing", (text) => {
    expect(readNumber(text)).toBeNull();
  });

  it("never finds a number inside an exponent form or the tail of a longer run", () => {
    const found = (text: string) => [...text.matchAll(new RegExp(NUMBER_SOURCE, "g"))].map((m) => m[0]);
    expect(found("1e308 and 2.5e-3")).not.toContain("308");
    expect(found("1e308 and 2.5e-3")).not.toContain("1");
    expect(found("budget 3000 for 8mm")).toEqual(["3000", "8"]);
  });

  it("rejects a Chinese text with other characters in it", () => {
    expect(readChineseNumber("两颗")).toBeNull();
  });
});
