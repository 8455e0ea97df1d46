// How a lookup turns its argument into a query and a data text into a key to compare with it.

/** Unicode White_Space: wider than String.prototype.trim (U+0085) and without U+FEFF. */
export function isWhite(code: number): boolean {
  return (
    code === 0x20 ||
    (code >= 0x09 && code <= 0x0d) ||
    code === 0x85 ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000
  );
}

function asText(name: unknown): string | null {
  if (name === undefined || name === null) return null;
  if (typeof name === "string") return name;
  try {
    return String(name);
  } catch {
    // An object whose conversion to text throws (no toString, or a throwing one) names nothing.
    return null;
  }
}

/** The name as text, white space cut from both ends; null when nothing is left. */
export function makeQuery(name: unknown): string | null {
  const s = asText(name);
  if (s === null) return null;
  let start = 0;
  let end = s.length;
  while (start < end && isWhite(s.charCodeAt(start))) start++;
  while (end > start && isWhite(s.charCodeAt(end - 1))) end--;
  if (start === end) return null;
  return start === 0 && end === s.length ? s : s.slice(start, end);
}

/** Unicode White_Space as a regex class body, for the one-off cleaning of the data's keys. */
const WHITE_CLASS = "\\t-\\r \\u0085\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000";
const CUT_RE = new RegExp(`[（(${WHITE_CLASS}]`);

/**
 * A data text's key: what precedes the first parenthesis (either width), then what precedes the
 * first white space; for the record lookup every 族 and 省 is dropped as well.
 */
export function cleanKey(text: string, forRecord: boolean): string {
  const cut = text.search(CUT_RE);
  const head = cut < 0 ? text : text.slice(0, cut);
  return forRecord && (head.includes("族") || head.includes("省")) ? head.replace(/[族省]/g, "") : head;
}

/** The family text without its leading circled number (①–⑳, ㉑–㉘). */
export function familyName(family: string): string {
  const c = family.charCodeAt(0);
  return (c >= 0x2460 && c <= 0x2473) || (c >= 0x3251 && c <= 0x3258) ? family.slice(1) : family;
}

/** The bare numbers of a band label, in order: "7-8.5mm" → [7, 8.5]; "无克拉溢价" → []. */
export function labelNumbers(label: string): number[] {
  const out: number[] = [];
  for (const run of label.match(/[0-9.]+/g) ?? []) {
    const n = Number.parseFloat(run);
    if (!Number.isNaN(n)) out.push(n);
  }
  return out;
}

/** Whether a band with these label numbers takes the weight. */
export function bandTakes(numbers: readonly number[], weight: number): boolean {
  if (numbers.length >= 2) return numbers[0]! <= weight && weight <= numbers[numbers.length - 1]!;
  if (numbers.length === 1) return Math.abs(weight - numbers[0]!) < 0.25;
  return false;
}
