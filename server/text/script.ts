// Which Chinese script a brief is written in, and answers put into Traditional for briefs in it.
import { ConverterFactory } from "opencc-js/core";
import ST_CHARACTERS from "opencc-js/dict/STCharacters";
import TW_VARIANTS from "opencc-js/dict/TWVariants";
import { Converter as fromTraditional } from "opencc-js/t2cn";

const toSimplifiedChars = fromTraditional({ from: "tw", to: "cn" });

/**
 * Words of our own answers whose characters have more than one Traditional form. The full phrase
 * dictionary would settle them too, but costs about 40 MB in every process that loads it; our
 * answers are made of a closed vocabulary, and a test holds them to the full conversion.
 */
const OWN_PHRASES: readonly (readonly [string, string])[] = [
  ["发簪", "髮簪"],
  ["发夹", "髮夾"],
  ["发钗", "髮釵"],
  ["采用", "採用"],
  ["每只", "每隻"],
  ["一只", "一隻"],
  ["几何", "幾何"],
  ["莫桑", "莫桑"],
  ["项链", "項鍊"],
  ["手链", "手鍊"],
  ["锁骨链", "鎖骨鍊"],
  ["袖扣", "袖釦"],
  ["制作", "製作"],
];

/** Taiwan's standard forms: the app's Traditional texts are written in them. */
const toTraditionalChars = ConverterFactory([[OWN_PHRASES, ST_CHARACTERS]], [[TW_VARIANTS]]);

export function toSimplified(text: string): string {
  return toSimplifiedChars(text);
}

export function toTraditional(text: string): string {
  return toTraditionalChars(text);
}

/** How many characters a conversion changes (a change of length counts as one). */
function changed(a: string, b: string): number {
  if (a.length !== b.length) return 1;
  let n = 0;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) n++;
  return n;
}

/**
 * A brief is Traditional when it holds more characters of Traditional form than of Simplified form;
 * most characters are the same in both, and a brief with neither kind counts as Simplified.
 */
export function isTraditional(text: string): boolean {
  return changed(text, toSimplifiedChars(text)) > changed(text, toTraditionalChars(text));
}
