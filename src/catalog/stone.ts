// One stone entry → its price, from the first source that knows it.
import { dbLookup } from "./dbprice";
import { diamondQuote, isWhiteDiamond } from "./diamond";
import { isJade, jadeWeightFromMm, valueJade } from "./jade";
import { getQuality } from "./quality";
import { GREY_HUE, gemRefPrice, hueOf, matchGem, outsidePrice } from "./reference";
import { yuan } from "./round";
import { byShape, DEFAULT_GRAMS } from "./shape";
import { parseSize } from "./size";
import { field, givenCount, shortNum, textField } from "./text";
import type { StoneValuation } from "./types";

export const PLACEHOLDER_COST = 800;

export function stoneName(stone: unknown): string {
  return textField(stone, "name") || textField(stone, "type") || "宝石";
}

/** Jade, white diamond, gem database, reference table, outside list, placeholder: the first price wins. */
export function valueStone(stone?: unknown, shape?: unknown): StoneValuation {
  const name = stoneName(stone);
  const size = parseSize(field(stone, "size"));
  if (isJade(name)) return valueJade(stone, name, size);
  if (isWhiteDiamond(stone, name)) return diamondQuote(stone, size);

  const weighed = size?.unit === "ct" || size?.unit === "g" ? size.value : undefined;
  const guess = weighed ?? givenCount(field(stone, "qty")) ?? 0.5;
  const lookup = dbLookup(name, getQuality(), guess, shape);
  const db = lookup?.result;
  if (db && !("noPrice" in db) && db.cost !== 0) {
    return { cost: db.cost, label: db.label, hue: hueOf(matchGem(name)), kind: "gem", db };
  }

  const ref = gemRefPrice(name);
  if (ref !== null) {
    const perGram = lookup?.category?.unit === "克";
    // A gram size stands in for carats here: the reference table is per carat.
    const qty = perGram
      ? size?.unit === "g"
        ? size.value
        : size?.unit === "mm"
          ? jadeWeightFromMm(size.value)
          : byShape(DEFAULT_GRAMS, shape)
      : (weighed ?? 0.5);
    return {
      cost: yuan(ref * qty),
      label: `${name} ${shortNum(qty)}${perGram ? "g" : "ct"}`,
      hue: hueOf(matchGem(name)),
      kind: "gem",
    };
  }

  const outside = matchGem(name);
  if (outside) {
    const qty = weighed ?? 0.5;
    return {
      cost: yuan(outsidePrice(outside) * qty),
      label: `${outside.name || name} ${shortNum(qty)}${outside.unit === "g" ? "g" : "ct"}`,
      hue: hueOf(outside),
      kind: "gem",
    };
  }

  return { cost: PLACEHOLDER_COST, label: `${name}（估价待确认）`, hue: GREY_HUE, kind: "gem" };
}
