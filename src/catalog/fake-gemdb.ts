// A one-category stand-in for the gem price database, for tests that need a record with chosen texts.
import type { BandResult, CategoryAggregate, PriceUnit } from "../gemdb";
import type { GemDbLookups } from "./gemdb";

export interface FakeCategory {
  /** Names containing this word find the category. */
  word: string;
  unit: PriceUnit;
  /** No band means the category is known but unpriced. */
  band?: { wt: string; min: number; max: number };
  cert?: string;
  certFee?: string;
  setting?: string;
}

export interface FakeGemDb extends GemDbLookups {
  /** Every `price` call's arguments, in order. */
  calls: { name: string; quality: string; weight: number | undefined }[];
}

export function fakeGemDb(...categories: FakeCategory[]): FakeGemDb {
  const tier = { q: ["无处理"], ranges: [] };
  const aggregate = (c: FakeCategory): CategoryAggregate => ({
    unit: c.unit,
    family: "",
    mineral: "",
    cat: c.word,
    cert: c.cert ?? "",
    certFee: c.certFee ?? "",
    setting: c.setting ?? "",
    hardness: "",
    premium: "产地溢价",
    care: "避免磕碰",
    stock: "",
    titleTpl: "",
    tiers: { collect: tier, high: tier, plain: tier },
  });
  const hit = (name: string) => categories.find((c) => name.includes(c.word));
  const calls: FakeGemDb["calls"] = [];
  return {
    calls,
    find: (name) => {
      const c = hit(name);
      return c ? aggregate(c) : null;
    },
    price: (name, quality, weight): BandResult | null => {
      calls.push({ name, quality, weight });
      const c = hit(name);
      if (!c?.band) return null;
      const a = aggregate(c);
      return {
        unit: c.unit,
        ...c.band,
        quality: tier.q,
        cert: a.cert,
        certFee: a.certFee,
        setting: a.setting,
        cat: c.word,
      };
    },
  };
}
