import { describe, expect, it } from "vitest";
import { findWords } from "./scan";

const TABLE = [
  ["蓝宝", "sapphire"],
  ["海蓝宝", "aquamarine"],
  ["钻", "diamond"],
  ["钻石", "diamond"],
  ["ring", "ring"],
  ["earring", "earring"],
  ["ruby", "ruby"],
] as const;

describe("findWords", () => {
  it.each([
    ["海蓝宝吊坠", ["海蓝宝"]],
    ["蓝宝石和钻石", ["蓝宝", "钻石"]],
    ["a ruby ring", ["ruby", "ring"]],
    ["ruby earrings", ["ruby", "earring"]],
    ["rings", ["ring"]],
    ["string of rubyx", []],
    ["钻戒", ["钻"]],
  ])("in %j finds %j", (text, words) => {
    expect(findWords(text, TABLE).map((f) => f.word)).toEqual(words);
  });

  it("gives the span of a plural", () => {
    const [f] = findWords("two rings", TABLE);
    expect(f && "two rings".slice(f.start, f.end)).toBe("rings");
  });
});
