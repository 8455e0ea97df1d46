// Which Chinese script a brief is written in, and answers put into Traditional for briefs in it.

import { Converter as fromSimplified } from "opencc-js/cn2t";
import { Converter as fromTraditional } from "opencc-js/t2cn";

/** Taiwan's standard forms: the app's Traditional texts are written in them. */
const toSimplifiedChars = fromTraditional({ from: "tw", to: "cn" });
const toTraditionalChars = fromSimplified({ from: "cn", to: "tw" });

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
