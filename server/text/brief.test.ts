import { describe, expect, it } from "vitest";
import { editDistance, prepareBrief } from "./brief";

describe("prepareBrief", () => {
  it.each([
    ["鑽石戒指，鉑金", "钻石戒指,铂金"],
    ["ＰＴ９５０　１８Ｋ", "pt950 18k"],
    ["砖石项连", "钻石项链"],
    ["a diamon neckless in platnum", "a diamond necklace in platinum"],
    ["Saphire braclet", "sapphire bracelet"],
    ["emrald earing", "emerald earring"],
  ])("reads %j as %j", (raw, want) => {
    expect(prepareBrief(raw).text).toBe(want);
  });

  it("leaves short and unrelated words alone", () => {
    expect(prepareBrief("gold ring for mom, simple").text).toBe("gold ring for mom, simple");
  });

  it("keeps the Latin case in a copy of the same length", () => {
    const p = prepareBrief("D色 IF 鑽石 if possible");
    expect(p.cased).toBe("D色 IF 钻石 if possible");
    expect(p.text).toHaveLength(p.cased.length);
  });
});

describe("editDistance", () => {
  it.each([
    ["diamond", "diamond", 0],
    ["diamnod", "diamond", 1],
    ["diamon", "diamond", 1],
    ["saphire", "sapphire", 1],
    ["ruby", "diamond", 3],
  ])("%s to %s is %d (capped at 2)", (a, b, d) => {
    expect(editDistance(a, b, 2)).toBe(Math.min(d, 3));
  });
});
