// A small gem record for tests, every field filled with a neutral value unless given.
import type { GemRecord, PriceBand, PriceTier } from "./types";

export function tier(ranges: [string, number, number][] = [], q = ["", "", "", ""]): PriceTier {
  return { q, ranges: ranges.map(([wt, min, max]): PriceBand => ({ wt, min, max })) };
}

export function rec(cat: string, extra: Partial<GemRecord> = {}): GemRecord {
  return {
    family: "①测试族 Test",
    cat,
    mineral: "测试矿 Test",
    form: "",
    origin: "某地",
    gradeStd: "",
    collect: tier(),
    high: tier(),
    plain: tier(),
    alt: "仿品",
    hardness: "",
    platPrice: "",
    certStd: "",
    premium: "",
    care: "",
    setting: "",
    titleTpl: "",
    stock: "",
    certFee: "",
    unit: "克拉",
    ...extra,
  };
}
