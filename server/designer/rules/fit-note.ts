// What the designer says when even the plainest sound design is over the customer's budget.
import type { Budget } from "./budget";
import { type PieceWords, stoneNameZh, type TextLang } from "./words";

type Size = { value: number; unit: "ct" | "mm" | "g" };

function yuan(n: number): string {
  return `¥${Math.round(n).toLocaleString("en-US")}`;
}

function sizeZh(s: Size): string {
  return `${s.value}${{ ct: "克拉", mm: "mm", g: "克" }[s.unit]}`;
}

function sizeEn(s: Size): string {
  return s.unit === "ct" ? `${s.value} ct` : `${s.value} ${s.unit}`;
}

/** A sentence to append to the concept: the shortfall, and what would bring the piece within the budget. */
export function overBudgetNote(
  w: PieceWords,
  budget: Budget,
  cheapest: number,
  smaller: Size | null,
  lang: TextLang,
): string {
  const lead = w.main ?? w.sides[0] ?? null;
  const size = lead?.size ?? null;
  const foreign = budget.currency !== "CNY";
  if (lang === "en") {
    const many = lead && !w.main && lead.qty > 1 ? `set of ${lead.qty} ` : "";
    const what = lead
      ? `${many}${size ? `${sizeEn(size)} ` : ""}${lead.kind.en}${many ? "s" : ""}`
      : "this piece";
    const within = foreign ? `${budget.written} (about ${yuan(budget.yuan)})` : yuan(budget.yuan);
    const advice = smaller
      ? `consider a ${sizeEn(smaller)} stone instead, or a budget of about ${yuan(cheapest)}`
      : `consider a budget of about ${yuan(cheapest)}, or a smaller or different stone`;
    return ` A ${what} is hard to reach within ${within}: the plainest version comes to about ${yuan(cheapest)}; ${advice}.`;
  }
  const many = lead && !w.main && lead.qty > 1 ? `${lead.qty}颗` : "";
  const what = lead ? `${many}${size ? sizeZh(size) : ""}${stoneNameZh(lead)}` : "这件作品";
  const within = foreign ? `（${budget.written}，约${yuan(budget.yuan)}）` : "";
  const advice = smaller
    ? `建议改选${sizeZh(smaller)}，或将预算提高到约${yuan(cheapest)}`
    : `建议将预算提高到约${yuan(cheapest)}，或改选更小或其他宝石`;
  return `预算${within}内难以实现${what}，最简配置约${yuan(cheapest)}，${advice}。`;
}
