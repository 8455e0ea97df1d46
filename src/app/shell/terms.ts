// Known design vocabulary shown in the user's language. Stored specs, listings and requests keep
// their Chinese words; only what is put on screen goes through here.
import type { LangCode } from "./lang-codes";

interface Term {
  readonly zh: string;
  readonly tw: string;
  readonly en: string;
}

const TERMS = [
  { zh: "铂金", tw: "鉑金", en: "Platinum" },
  { zh: "18K白金", tw: "18K白金", en: "18K white gold" },
  { zh: "18K玫瑰金", tw: "18K玫瑰金", en: "18K rose gold" },
  { zh: "18K金", tw: "18K金", en: "18K gold" },
  { zh: "足金", tw: "足金", en: "24K gold" },
  { zh: "钻石", tw: "鑽石", en: "Diamond" },
  { zh: "红宝石", tw: "紅寶石", en: "Ruby" },
  { zh: "蓝宝石", tw: "藍寶石", en: "Sapphire" },
  { zh: "祖母绿", tw: "祖母綠", en: "Emerald" },
  { zh: "翡翠", tw: "翡翠", en: "Jadeite" },
  { zh: "珍珠", tw: "珍珠", en: "Pearl" },
  { zh: "戒指", tw: "戒指", en: "Ring" },
  { zh: "吊坠", tw: "吊墜", en: "Pendant" },
  { zh: "耳环", tw: "耳環", en: "Earrings" },
] as const satisfies readonly Term[];

// Longest first, so "18K白金" is taken before "18K金" would split it.
const BY_LENGTH: readonly Term[] = [...TERMS].sort((a, b) => b.zh.length - a.zh.length);

/** The text with every known Simplified word put into `lang`; unknown words stay as they are. */
export function showTerm(text: string, lang: LangCode): string {
  if (lang === "zh" || !text) return text;
  let out = "";
  let i = 0;
  while (i < text.length) {
    const hit = BY_LENGTH.find((t) => text.startsWith(t.zh, i));
    if (hit) {
      const word = hit[lang];
      // English words need a space from the next Latin letter or digit.
      out += lang === "en" && out && /[A-Za-z0-9]$/.test(out) ? ` ${word}` : word;
      i += hit.zh.length;
    } else {
      out += text[i];
      i += 1;
    }
  }
  return out;
}
