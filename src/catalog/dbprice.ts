// The gem database's price for a stone: the band for its quality tier and weight, at the band's mid price.

import type { CategoryAggregate } from "../gemdb";
import { gemDb } from "./gemdb";
import { getQuality } from "./quality";
import { roundHalfUp, yuan } from "./round";
import { byShape, DEFAULT_GRAMS } from "./shape";
import { givenCount, shortNum } from "./text";
import type { DbPriceRecord, NoPriceRecord } from "./types";

/**
 * `qty` is the weight guess: carats or grams when the size gave them, else the count of stones.
 * A category without a price band answers the no-price record, which carries no cost.
 */
export function dbPrice(
  name: string,
  quality: string,
  qty?: number,
  shape?: unknown,
): DbPriceRecord | NoPriceRecord | null {
  return dbLookup(name, quality, qty, shape)?.result ?? null;
}

/** `dbPrice` together with the category it found, which the reference step needs again. */
export function dbLookup(
  name: string,
  quality: string,
  qty?: number,
  shape?: unknown,
): { category: CategoryAggregate | null; result: DbPriceRecord | NoPriceRecord | null } | null {
  const db = gemDb();
  if (!db) return null;
  // Only a text names a stone; the label below could not even be written from a symbol.
  if (typeof name !== "string") return { category: null, result: null };
  const category = db.find(name);
  // The band lookup starts from this same category search, so without a category it finds no band.
  if (!category) return { category, result: null };
  const given = givenCount(qty);
  const hint = category.unit;
  const bandWeight =
    hint === "克拉" ? given : hint === "克" ? (given ?? byShape(DEFAULT_GRAMS, shape)) : undefined;
  const band = db.price(name, quality, bandWeight);
  if (!band) {
    const { cert, certFee, setting, premium, care } = category;
    return { category, result: { cert, certFee, setting, premium, care, noPrice: true } };
  }
  const mid = roundHalfUp((band.min + band.max) / 2);
  let units = 1;
  let count = 1;
  if (band.unit === "克拉") units = given ?? 1;
  else if (band.unit === "克") units = given ?? byShape(DEFAULT_GRAMS, shape);
  else if (band.unit === "颗") count = Math.max(1, roundHalfUp(given ?? 1));
  const amount = band.unit === "颗" ? `${count}颗` : `${shortNum(units)}${band.unit}`;
  const result: DbPriceRecord = {
    cost: yuan(mid * units * count),
    unit: band.unit,
    min: band.min,
    max: band.max,
    wt: band.wt,
    quality: band.quality,
    unitW: units,
    cert: band.cert,
    certFee: band.certFee,
    setting: band.setting,
    label: `${name} ${band.wt} · ${amount}（${getQuality()}档）`,
  };
  return { category, result };
}
