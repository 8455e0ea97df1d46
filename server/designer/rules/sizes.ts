// Sizes a brief names (1克拉, one-carat, 50分, 8mm, 2厘米, 30克), written back in the forms the
// engine's size reader takes: "1ct", "8mm", "30g".
import { NUMBER_SOURCE, readNumber } from "../../text/index.ts";

export type SizeUnit = "ct" | "mm" | "g";

export interface SizeToken {
  start: number;
  end: number;
  value: number;
  unit: SizeUnit;
  /** A length of the piece itself (a band's width, a chain's length), not a stone's size. */
  dimension: boolean;
  /** Named as the weight of the metal ("金重5克", "5g of gold"). */
  metalWeight: boolean;
}

// A number glued to a Latin letter belongs to a code ("VS2", "PT950"), not to a size.
const N = `(?<![a-z])${NUMBER_SOURCE}`;
const M = NUMBER_SOURCE;
const PATTERNS: readonly (readonly [RegExp, SizeUnit, number])[] = [
  // "1卡" is the shop's short word for a carat; "carrot" its usual misspelling.
  [
    new RegExp(`(${N})\\s*-?\\s*(?:克拉|卡(?![地片通西其])|(?:carats?|carrots?|cts?)(?![a-z]))`, "g"),
    "ct",
    1,
  ],
  // Diamond points: 50分 is half a carat, whether the stone is named before or after.
  [new RegExp(`(${N})\\s*分(?=的?(?:美|主|小|碎)?钻)`, "g"), "ct", 0.01],
  [new RegExp(`(?<=(?:钻|钻石|每颗|每粒|各|主石|莫桑石|宝石)\\s*)(${N})\\s*分(?![钟析类])`, "g"), "ct", 0.01],
  // …and points in a clause of their own ("钻石耳钉，30分，18K金").
  [new RegExp(`(?<=(?:^|[,;。、])\\s*)(${N})\\s*分(?=\\s*(?:$|[,;。、]))`, "g"), "ct", 0.01],
  [new RegExp(`(${N})\\s*-?\\s*(?:points?|pointers?|pts?)(?![a-z])`, "g"), "ct", 0.01],
  [new RegExp(`(${N})\\s*(?:-\\s*${M}\\s*)?(?:[x×*]\\s*${M}\\s*)?(?:毫米|mm(?![a-z]))`, "g"), "mm", 1],
  [new RegExp(`(${N})\\s*(?:厘米|公分|cm(?![a-z]))`, "g"), "mm", 10],
  [new RegExp(`(${N})\\s*(?:克(?!拉)|(?:g|grams?)(?![a-z])(?!\\s*(?:colou?r|色)))`, "g"), "g", 1],
];

const DIMENSION_BEFORE =
  /(?:宽|厚|长|高|圈口|内径|直径|周长|链长|手围|手寸|戒围|圈号|尺寸|width|wide|thick|long|length|inner|diameter|size)\s*(?:约|为|是|of|about)?\s*$/;
const DIMENSION_AFTER = /^\s*(?:宽|厚|长|wide|thick|long|width|length|chain)/;
const METAL_BEFORE =
  /(?:金重|克重|金属重|重量|重约|重|weighs?|weight|weighing)\s*(?:约|为|是|of|about|around)?\s*$/;
const METAL_AFTER = /^\s*(?:的)?\s*(?:金|铂|银|of gold|of platinum|of silver|gold|platinum|silver)/;

/** The largest stone length read as a stone's size; longer ones measure the piece. */
const MAX_STONE_MM = 40;

export function findSizes(text: string): SizeToken[] {
  const found: SizeToken[] = [];
  for (const [re, unit, factor] of PATTERNS) {
    for (const m of text.matchAll(re)) {
      const start = m.index;
      const end = start + m[0].length;
      if (found.some((f) => start < f.end && end > f.start)) continue;
      const n = readNumber(m[1] ?? "");
      if (n === null || n <= 0) continue;
      const value = Math.round(n * factor * 1000) / 1000;
      const before = text.slice(Math.max(0, start - 8), start);
      const after = text.slice(end, end + 12);
      const dimension =
        unit === "mm" &&
        (value > MAX_STONE_MM || DIMENSION_BEFORE.test(before) || DIMENSION_AFTER.test(after));
      const metalWeight = unit === "g" && (METAL_BEFORE.test(before) || METAL_AFTER.test(after));
      found.push({ start, end, value, unit, dimension, metalWeight });
    }
  }
  return found.sort((a, b) => a.start - b.start);
}

/** A size as the engine's reader takes it. */
export function sizeText(value: number, unit: SizeUnit): string {
  return `${value}${unit}`;
}
