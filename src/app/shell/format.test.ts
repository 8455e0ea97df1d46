import { describe, expect, it } from "vitest";
import { compactDate, formatDateTime, groupDigits, shortNum, yen, yenSpaced } from "./format";

describe("money", () => {
  it.each([
    [0, "0"],
    [300, "300"],
    [19800, "19,800"],
    [1234567, "1,234,567"],
    [19800.5, "19,800.5"],
    [1.23456, "1.235"],
    [-2500, "-2,500"],
  ])("groups %d as %s", (n, text) => {
    expect(groupDigits(n)).toBe(text);
  });

  it("writes studio totals with a space and market prices without", () => {
    expect(yenSpaced(62430)).toBe("¥ 62,430");
    expect(yen(19800)).toBe("¥19,800");
  });
});

describe("dates", () => {
  it("shows local time zero-padded and the compact request date", () => {
    const ts = new Date(2026, 0, 5, 9, 7).getTime();
    expect(formatDateTime(ts)).toBe("2026-01-05 09:07");
    expect(compactDate(ts)).toBe("20260105");
  });
});

describe("shortNum", () => {
  it.each([
    [3.1, "3.1"],
    [2, "2"],
    [60 * 3.6, "216"],
    [0.1 + 0.2, "0.3"],
  ])("writes %d as %s", (n, text) => {
    expect(shortNum(n)).toBe(text);
  });
});
