export const LANG_CODES = ["zh", "tw", "en"] as const;
export type LangCode = (typeof LANG_CODES)[number];

export function isLangCode(value: unknown): value is LangCode {
  return typeof value === "string" && (LANG_CODES as readonly string[]).includes(value);
}
