// The quote panel: quality tier and certificate choice, and the total priced on the device at
// every tap.
import { CATALOG } from "../../catalog";
import type { CertMode, DesignSpec, QualityTier, Quote } from "../../catalog/types";
import { h, markChip, pick, T, type TextKey, toast, yenSpaced } from "../shell";
import { given } from "./given";
import { currentSpec } from "./state";

const NONE = "—";
const CERT_ADDED = { en: "Certificate added", zh: "已计入证书费用" } as const;

const QUALITY_CHIPS = [
  ["collect", "q.collect"],
  ["high", "q.high"],
  ["plain", "q.plain"],
] as const satisfies readonly (readonly [QualityTier, TextKey])[];

const CERT_CHIPS = [
  ["none", "cert.none"],
  ["domestic", "cert.dom"],
  ["intl", "cert.intlShort"],
] as const satisfies readonly (readonly [CertMode, TextKey])[];

let quality: QualityTier = "high";
let qualityTouched = false;
let certMode: CertMode = "none";
let certTouched = false;
let curQuote: Quote | null = null;

interface QuoteEls {
  total: HTMLElement;
  range: HTMLElement;
  intl: HTMLElement;
  domestic: HTMLElement;
  setting: HTMLElement;
  qualityRow: HTMLElement;
  certRow: HTMLElement;
}
let els: QuoteEls | null = null;

export function toQuality(code: unknown): QualityTier {
  return code === "collect" || code === "plain" ? code : "high";
}

export function toCertMode(code: unknown): CertMode {
  return code === "intl" || code === "domestic" ? code : "none";
}

/** The main stone's market range from the first quote line's label, or "—" for another line. */
export function rangeText(label: string | undefined): string {
  if (label === undefined || !label.includes("主石")) return NONE;
  return label.replace("主石 · ", "").replace(/（(?:collect|high|plain)档）/, "");
}

function chipFor(row: HTMLElement | undefined, attr: string, code: string): HTMLElement | null {
  return row?.querySelector<HTMLElement>(`.chip[data-${attr}="${code}"]`) ?? null;
}

export function setQualityChip(code: unknown): void {
  quality = toQuality(code);
  const chip = chipFor(els?.qualityRow, "q", quality);
  if (els && chip) markChip(els.qualityRow, chip);
}

export function setCertChip(code: unknown): void {
  certMode = toCertMode(code);
  const chip = chipFor(els?.certRow, "cert", certMode);
  if (els && chip) markChip(els.certRow, chip);
}

export function touchQuality(): void {
  qualityTouched = true;
}

export function touchCert(): void {
  certTouched = true;
}

/** The service's recommendation, for each row the user has not chosen yet. */
export function preselect(spec: DesignSpec): void {
  if (!qualityTouched && given(spec.qualityTier)) setQualityChip(spec.qualityTier);
  if (!certTouched && given(spec.certRecommend)) setCertChip(spec.certRecommend);
}

export function updateQuote(): void {
  const spec = currentSpec();
  if (!spec || !els) return;
  let total = NONE;
  let range = NONE;
  try {
    CATALOG.setQuality(quality);
    const quote = CATALOG.estimate({ ...spec, cert: certMode === "none" ? null : certMode });
    curQuote = quote;
    if (given(quote.total)) total = yenSpaced(quote.total);
    range = rangeText(quote.lines[0]?.label);
    const cert = quote.cert;
    if (cert) {
      els.intl.textContent = `${cert.intl} · ${cert.intlFeeText}`;
      els.domestic.textContent = `${cert.domestic} · ¥${cert.domesticFee}`;
      els.setting.textContent = cert.setting;
    }
  } catch {
    // The panel reads "—" and keeps no quote, so a save never pairs "—" with stale lines.
    curQuote = null;
    total = NONE;
    range = NONE;
  }
  els.total.textContent = total;
  els.range.textContent = range;
}

/** The document's one tap handler for the quote chips; any other tap passes through untouched. */
export function onQuoteChipTap(ev: Event): void {
  if (!els || !(ev.target instanceof Element)) return;
  const chip = ev.target.closest<HTMLElement>(".chip");
  if (!chip) return;
  if (els.qualityRow.contains(chip)) {
    qualityTouched = true;
    setQualityChip(chip.dataset.q);
    updateQuote();
    if (curQuote) toast(`品质档：${T(chip.dataset.t ?? "")} → ${els.total.textContent ?? NONE}`);
    return;
  }
  if (els.certRow.contains(chip)) {
    certTouched = true;
    setCertChip(chip.dataset.cert);
    updateQuote();
    if (toCertMode(chip.dataset.cert) !== "none") toast(pick(CERT_ADDED));
  }
}

export function quoteState(): { quality: QualityTier; certMode: CertMode; curQuote: Quote | null } {
  return { quality, certMode, curQuote };
}

export function shownTotal(): string {
  return els?.total.textContent ?? NONE;
}

function chipRow(
  id: string,
  labelId: string,
  attr: "q" | "cert",
  chips: readonly (readonly [string, TextKey])[],
  selected: string,
): HTMLElement {
  return h(
    "div",
    { class: "chips st-qchips", attrs: { id, role: "group", "aria-labelledby": labelId } },
    ...chips.map(([code, key]) =>
      h("button", {
        class: ["chip", code === selected && "on"],
        t: key,
        data: { [attr]: code },
        attrs: { type: "button", "aria-pressed": code === selected ? "true" : "false" },
      }),
    ),
  );
}

function certRow(key: TextKey, value: HTMLElement): HTMLElement {
  return h("div", { class: "st-row" }, h("dt", { t: key }), value);
}

export function buildQuotePanel(): HTMLElement {
  const total = h("strong", { class: "st-total", attrs: { id: "st-total" } }, NONE);
  const range = h("span", { class: "st-range", attrs: { id: "st-range" } }, NONE);
  const intl = h("dd", { attrs: { id: "st-cert-intl" } }, NONE);
  const domestic = h("dd", { attrs: { id: "st-cert-dom" } }, NONE);
  const setting = h("dd", { attrs: { id: "st-cert-setting" } }, NONE);
  const qualityRow = chipRow("st-quality", "st-quality-label", "q", QUALITY_CHIPS, quality);
  const certChips = chipRow("st-cert", "st-cert-title", "cert", CERT_CHIPS, certMode);
  els = { total, range, intl, domestic, setting, qualityRow, certRow: certChips };
  return h(
    "div",
    { class: "st-quote" },
    h("div", { class: "st-total-line" }, total, h("span", { class: "muted", t: "sp.note" })),
    h(
      "div",
      { class: "st-line" },
      h("span", { class: "st-label", t: "sp.quality", attrs: { id: "st-quality-label" } }),
      qualityRow,
    ),
    h("div", { class: "st-line" }, h("span", { class: "st-label", t: "sp.range" }), range),
    h(
      "section",
      { class: "st-certbox" },
      h(
        "div",
        { class: "st-cert-head" },
        h("h3", { t: "cert.title", attrs: { id: "st-cert-title" } }),
        h("span", { class: "badge gold", t: "cert.step" }),
      ),
      h(
        "dl",
        { class: "st-cert-rows" },
        certRow("cert.intl", intl),
        certRow("cert.domestic", domestic),
        certRow("cert.setting", setting),
      ),
      certChips,
    ),
  );
}
