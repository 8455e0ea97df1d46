// Colour, clarity and cut read from a diamond's texts as grade tokens, never from letters inside
// other words (the t of "ct", the E of "3EX", the D of "Diamond").
import type { QualityTier } from "./types";

export type ColorRow = 0 | 1 | 2 | 3;
export type ClarityRow = 0 | 1 | 2 | 3 | 4;

export interface GradeReading {
  /** Index into DIA_COLOR, and the grade as written (a letter, or the row's word). */
  color: ColorRow;
  colorText: string;
  clarity: ClarityRow;
  clarityText: string;
  cut: "EX" | "VG";
  /** Whether colour and clarity came from the texts rather than the tier's defaults. */
  givenColor: boolean;
  givenClarity: boolean;
}

/** What a stone that names no grade is taken to be at each quality tier. */
export const TIER_GRADE = {
  collect: { color: 0, clarity: 1 },
  high: { color: 1, clarity: 2 },
  plain: { color: 2, clarity: 3 },
} as const satisfies Record<QualityTier, { color: ColorRow; clarity: ClarityRow }>;

// A letter D–Z standing alone ("G", "H色", "D-F"); the colour field may write it in lower case.
const LETTER = /(?<![A-Za-z0-9])([D-Z])(?![A-Za-z0-9])/;
const LETTER_ANY_CASE = /(?<![A-Za-z0-9])([D-Zd-z])(?![A-Za-z0-9])/;
// Longest first, so 近无色 is not read as 无色 and 浅黄白 not as 浅黄.
const COLOR_WORDS: readonly (readonly [string, ColorRow])[] = [
  ["浅黄白", 2],
  ["顶级白", 0],
  ["近无色", 1],
  ["无色", 0],
  ["极白", 0],
  ["优白", 1],
  ["微黄", 2],
  ["浅黄", 3],
  ["白", 1],
  ["黄", 3],
];
const CLARITY_TOKEN = /(?<![A-Za-z0-9])(FL|IF|VVS[12]?|VS[12]?|SI[123]?|I[123]|P[123])(?![A-Za-z0-9])/i;
const CLARITY_WORDS: readonly (readonly [string, ClarityRow])[] = [
  ["内无瑕", 0],
  ["极微瑕", 1],
  ["无瑕", 0],
  ["微瑕", 2],
  ["小瑕", 3],
  ["瑕疵", 4],
  ["瑕", 4],
];
const CUT_EX = /(?<![A-Za-z0-9])(3EX|EX)(?![A-Za-z])|excellent|完美|理想/i;

function letterRow(letter: string): ColorRow {
  const c = letter.toUpperCase().charCodeAt(0);
  if (c <= 70) return 0; // D–F
  if (c <= 74) return 1; // G–J
  if (c <= 77) return 2; // K–M
  return 3;
}

function clarityRow(token: string): ClarityRow {
  const t = token.toUpperCase();
  if (t === "FL" || t === "IF") return 0;
  if (t.startsWith("VVS")) return 1;
  if (t.startsWith("VS")) return 2;
  if (t.startsWith("SI")) return 3;
  return 4;
}

function firstWord<R>(
  text: string,
  words: readonly (readonly [string, R])[],
): readonly [string, R] | undefined {
  return words.find(([w]) => text.includes(w));
}

/** Grades from the stone's colour field first, then its other texts; the tier fills what is missing. */
export function readGrade(
  texts: { color: string; others: string },
  tier: QualityTier,
  rowNames: { color: readonly string[]; clarity: readonly string[] },
): GradeReading {
  const all = `${texts.color} ${texts.others}`;
  const letter = LETTER_ANY_CASE.exec(texts.color)?.[1] ?? LETTER.exec(texts.others)?.[1];
  const colorWord = letter === undefined ? firstWord(all, COLOR_WORDS) : undefined;
  const defaults = TIER_GRADE[tier];
  const color = letter !== undefined ? letterRow(letter) : (colorWord?.[1] ?? defaults.color);
  const colorText = letter?.toUpperCase() ?? rowNames.color[color] ?? "";
  const token = CLARITY_TOKEN.exec(all)?.[1];
  const clarityWord = token === undefined ? firstWord(all, CLARITY_WORDS) : undefined;
  const clarity = token !== undefined ? clarityRow(token) : (clarityWord?.[1] ?? defaults.clarity);
  const clarityText = token?.toUpperCase() ?? rowNames.clarity[clarity] ?? "";
  return {
    color,
    colorText,
    clarity,
    clarityText,
    cut: CUT_EX.test(all) ? "EX" : "VG",
    givenColor: letter !== undefined || colorWord !== undefined,
    givenClarity: token !== undefined || clarityWord !== undefined,
  };
}
