// The budget a brief names: 预算2万, 8000元以内, 两万五, under ¥8000, 5k, budget 3,000 — in yuan.
import { CN_NUMERAL_CHARS, readNumber } from "./numbers";

const NUM = `(\\d[\\d,]*(?:\\.\\d+)?|[${CN_NUMERAL_CHARS}]+)`;
const MULT = "(万|千|百|k|w)?";
const CURRENCY_BEFORE = "(?:¥|rmb|cny|人民币)";
const CURRENCY_AFTER = "(?:元|块|rmb|cny|yuan|人民币)";
const KEYWORD =
  /(?:预算|价位|价格|价钱|控制在|不超过|不要超过|不高于|最多|最高|以内|左右|budget|under|below|within|up to|less than|max(?:imum)?|at most|no more than|around|about|spend)\s*(?:是|为|在|约|大概|大约|of|is|:|：)?\s*$/;
const AFTER_LIMIT = /^\s*(?:以内|以下|之内|内|左右|上下|封顶)/;
const RANGE_AFTER = /^\s*(?:-|~|到|至|to)\s*[\d一二两三四五六七八九十]/;
const KARAT_NUMBERS = new Set([8, 9, 10, 14, 18, 22, 24]);
const KARAT_AFTER = /^\s*(?:金|白|玫瑰|黄|红|gold|white|rose|yellow|pink)/;

// "1万5" is fifteen thousand: a digit after 万 or 千 is one place below it.
const TAIL = "([0-9一二两三四五六七八九])?(?![0-9.])";
const MONEY = new RegExp(
  `${CURRENCY_BEFORE}?\\s*${NUM}\\s*${MULT}${TAIL}(?![a-z])\\s*${CURRENCY_AFTER}?`,
  "g",
);
const FACTOR: Readonly<Record<string, number>> = { 万: 10_000, w: 10_000, 千: 1000, k: 1000, 百: 100 };

interface Candidate {
  value: number;
  keyword: boolean;
}

export function readBudget(text: string): number | null {
  const candidates: Candidate[] = [];
  let carried = false;
  for (const m of text.matchAll(MONEY)) {
    const [whole, num = "", mult = "", tail = ""] = m;
    const start = m.index;
    const end = start + whole.length;
    const n = readNumber(num);
    if (n === null || n <= 0) continue;
    const before = text.slice(Math.max(0, start - 10), start);
    const after = text.slice(end, end + 6);
    const keyword: boolean = carried || KEYWORD.test(before) || AFTER_LIMIT.test(after);
    carried = false;
    // A range ("2-3万", "1万到2万") ends at its upper bound, which also carries the range's money word.
    if (RANGE_AFTER.test(after)) {
      carried = keyword;
      continue;
    }
    const currency = new RegExp(`^${CURRENCY_BEFORE}|${CURRENCY_AFTER}$`).test(whole.trim());
    // A number with a size or count after it is not money.
    if (/^\s*(?:克拉|克|颗|粒|枚|mm|毫米|cm|厘米|ct|carat|号|g\b|分|码)/.test(after) && !currency) continue;
    if (mult === "k" && KARAT_NUMBERS.has(n) && !keyword && (KARAT_AFTER.test(after) || !currency)) continue;
    const factor = FACTOR[mult] ?? 1;
    const below = tail !== "" && factor >= 1000 ? ((readNumber(tail) ?? 0) * factor) / 10 : 0;
    const value = Math.round(n * factor + below);
    // A plain number needs a money word, a currency or a magnitude (万, 千, k) to count.
    if (!keyword && !currency && mult === "" && !/[万千]/.test(num)) continue;
    candidates.push({ value, keyword });
  }
  const chosen = candidates.filter((c) => c.keyword);
  const list = chosen.length > 0 ? chosen : candidates;
  if (list.length === 0) return null;
  return list.reduce((max, c) => Math.max(max, c.value), 0);
}
