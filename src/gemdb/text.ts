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

/** The dimension a band label measures: carats, grams or millimetres. */
export type BandDim = "ct" | "g" | "mm";

/**
 * A band label read with its units: the half-open range [lo, hi) in the label's dimension.
 * "以上" leaves it open above, "以内"/"以下" open below; a label without numbers ("无克拉溢价")
 * has no dimension and takes every size.
 */
export interface BandReading {
  dim: BandDim | null;
  lo: number;
  hi: number;
}

// 克拉 before 克, and 克 only where no 拉 follows; a number without a unit takes the next one's
// ("10-50分" is 0.1 to 0.5 ct).
const LABEL_PART = /([0-9]+(?:\.[0-9]+)?|\.[0-9]+)\s*(克拉|ct|分|克|g|毫米|mm|厘米|cm)?/gi;
const UNIT_OF: Readonly<Record<string, readonly [BandDim, number]>> = {
  克拉: ["ct", 1],
  ct: ["ct", 1],
  分: ["ct", 0.01],
  克: ["g", 1],
  g: ["g", 1],
  毫米: ["mm", 1],
  mm: ["mm", 1],
  厘米: ["mm", 10],
  cm: ["mm", 10],
};
const TAKES_ALL: BandReading = Object.freeze({ dim: null, lo: 0, hi: Number.POSITIVE_INFINITY });

// Labels repeat across every tier and record; each is read once. The cap keeps odd callers from
// growing the table without end.
const READ = new Map<string, BandReading>();
const READ_CAP = 1024;

export function readBand(label: string): BandReading {
  const known = READ.get(label);
  if (known) return known;
  const reading = Object.freeze(readLabel(label));
  if (READ.size < READ_CAP) READ.set(label, reading);
  return reading;
}

function readLabel(label: string): BandReading {
  const parts: { n: number; unit: string | undefined }[] = [];
  for (const m of label.matchAll(LABEL_PART))
    parts.push({ n: Number.parseFloat(m[1]!), unit: m[2]?.toLowerCase() });
  if (parts.length === 0) return TAKES_ALL;
  let dim: BandDim | null = null;
  const values: number[] = [];
  let next: string | undefined;
  for (let i = parts.length - 1; i >= 0; i--) {
    const p = parts[i]!;
    next = p.unit ?? next;
    const unit = next === undefined ? undefined : UNIT_OF[next];
    if (unit) dim ??= unit[0];
    values[i] = unit ? p.n * unit[1] : p.n;
  }
  const first = values[0]!;
  if (values.length >= 2) return { dim, lo: first, hi: values[values.length - 1]! };
  if (label.includes("以上")) return { dim, lo: first, hi: Number.POSITIVE_INFINITY };
  if (label.includes("以内") || label.includes("以下")) return { dim, lo: 0, hi: first };
  // A lone number names one size: the band around it, as wide as a rounding of that size.
  return { dim, lo: first, hi: first };
}
