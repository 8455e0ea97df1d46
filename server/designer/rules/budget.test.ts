import { describe, expect, it } from "vitest";
import { prepareBrief } from "../../text/index.ts";
import { readBudget } from "./budget";

const read = (brief: string) => readBudget(prepareBrief(brief).text)?.yuan ?? null;

describe("readBudget", () => {
  it.each([
    ["预算2万", 20000],
    ["预算两万", 20000],
    ["预算1万5", 15000],
    ["预算一万五", 15000],
    ["8000元以内", 8000],
    ["八千元以内", 8000],
    ["预算：3000", 3000],
    ["預算五萬", 50000],
    ["under ¥8000", 8000],
    ["under ¥8,000", 8000],
    ["budget 5k", 5000],
    ["5k", 5000],
    ["budget of 12000 yuan", 12000],
    ["2-3万", 30000],
    ["预算2-3万", 30000],
    ["预算1万到2万", 20000],
    ["1.5万左右", 15000],
    ["budget: 18k, 18k gold ring", 18000],
    ["RMB 6000", 6000],
  ])("reads %j as %d", (brief, yuan) => {
    expect(read(brief)).toBe(yuan);
  });

  it.each([
    "18K金戒指",
    "14k rose gold",
    "1克拉钻石",
    "五颗祖母绿",
    "8mm珍珠",
    "送妈妈的生日礼物",
    "PT950",
    "a ring in 18k",
    "S925银",
  ])("finds no budget in %j", (brief) => {
    expect(read(brief)).toBeNull();
  });
});
