import { describe, expect, it } from "vitest";
import { isTraditional, toSimplified, toTraditional } from "./script";

describe("isTraditional", () => {
  it.each([
    ["想訂製一枚鑽戒", true],
    ["腳鍊 S925銀", true],
    ["琺瑯吊墜", true],
    ["預算NT$80k", true],
    ["想订制一枚钻戒", false],
    ["翡翠平安扣", false],
    ["a diamond ring", false],
    ["", false],
  ])("tells %j: %s", (text, traditional) => {
    expect(isTraditional(text)).toBe(traditional);
  });

  it("converts both ways and leaves converted text as it is", () => {
    const tw = toTraditional("铂金钻石项链，采用珐琅工艺");
    expect(tw).toBe("鉑金鑽石項鍊，採用琺琅工藝");
    expect(toTraditional(tw)).toBe(tw);
    expect(toSimplified(tw)).toBe("铂金钻石项链，采用珐琅工艺");
  });
});
