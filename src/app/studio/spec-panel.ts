// The spec panel: concept, metal, stone and craft of the current design, as text only.
import type { DesignSpec } from "../../catalog/types";
import { h, langCode, showTerm, type TextKey } from "../shell";
import { isRecord, shownText } from "./given";

const NONE = "—";
const CRAFTS_SHOWN = 5;

export function conceptText(spec: DesignSpec): string {
  return shownText(spec.designDesc) || shownText(spec.title) || NONE;
}

export function metalText(spec: DesignSpec): string {
  const metal: unknown = spec.metal;
  return (isRecord(metal) ? shownText(metal.type) : shownText(metal)) || NONE;
}

export function stoneText(spec: DesignSpec): string {
  const main = isRecord(spec.mainStone) ? spec.mainStone : {};
  let text = [main.name, main.variety, main.color, main.size].map(shownText).filter(Boolean).join(" · ");
  const grade = shownText(main.grade);
  if (grade) text += `（${grade}）`;
  if (text !== "") return text;
  const sides: unknown = spec.sideStones;
  if (Array.isArray(sides) && sides.length > 0) {
    const first: unknown = sides[0];
    const side = isRecord(first) ? first : {};
    return `${shownText(side.name)} ×${shownText(side.qty) || "1"}`;
  }
  return NONE;
}

export function craftText(spec: DesignSpec): string {
  const craft: unknown = spec.craft;
  if (Array.isArray(craft)) return craft.slice(0, CRAFTS_SHOWN).map(shownText).filter(Boolean).join(" · ");
  return shownText(craft) || NONE;
}

const ROWS = [
  ["sp.concept", conceptText],
  ["sp.metal", metalText],
  ["sp.stone", stoneText],
  ["sp.craft", craftText],
] as const satisfies readonly (readonly [TextKey, (spec: DesignSpec) => string])[];

let values: HTMLElement[] = [];

export function buildSpecPanel(): HTMLElement {
  values = ROWS.map(() => h("dd", {}, NONE));
  return h(
    "dl",
    { class: "st-spec", attrs: { id: "st-spec" } },
    ...ROWS.map(([key], i) => h("div", { class: "st-row" }, h("dt", { t: key }), values[i])),
  );
}

export function showSpecRows(spec: DesignSpec): void {
  const lang = langCode();
  ROWS.forEach(([key, text], i) => {
    const el = values[i];
    // Known design words (metals, stones, crafts, shapes) read in the user's language. The concept
    // is free text: an English reader gets it as written (the service writes it in English for
    // them), a Traditional reader gets it in Traditional characters.
    if (el) el.textContent = key === "sp.concept" && lang === "en" ? text(spec) : showTerm(text(spec), lang);
  });
}
