// Design studio: the brief, the example prompts, generation, the picture box, the spec panel and
// the live quote. This file builds the screen and is the door the other screens use.
import "../../styles/studio.css";
import type { CertMode, DesignSpec, QualityTier, Quote } from "../../catalog/types";
import { byId, getLang, h, langCode, pick, replaceChildren, T, toast, wireChipRow } from "../shell";
import { requestDesign, specOf } from "./api";
import { EXAMPLES } from "./examples";
import { given } from "./given";
import { scrollBehavior } from "./motion";
import { buildPictureBox, pictureBox, reroll, setRenderState, supersedePictures } from "./picture";
import {
  buildQuotePanel,
  onQuoteChipTap,
  quoteState as panelState,
  shownTotal as panelTotal,
  preselect,
  setCertChip,
  setQualityChip,
  touchCert,
  touchQuality,
  updateQuote,
} from "./quote-panel";
import { buildSpecPanel, showSpecRows } from "./spec-panel";
import { setCurrentSpec as holdSpec, isGenerating, setGenerating } from "./state";

export { API_BASE } from "./api";
export { EXAMPLES } from "./examples";
export { fallbackPrompt, reroll, setRenderState } from "./picture";
export { setCertChip, setQualityChip, updateQuote } from "./quote-panel";
export { currentPicture, currentSpec } from "./state";

export interface StudioOptions {
  /** Run by the save button. */
  onSave: () => void;
}

const FILLED = { en: "Prompt filled — tap Generate", zh: "已填入，点「生成设计」" } as const;
const STYLE_KEYS = ["sty.1", "sty.2", "sty.3", "sty.4", "sty.5", "sty.6"] as const;

interface StudioEls {
  brief: HTMLTextAreaElement;
  counter: HTMLElement;
  gen: HTMLButtonElement;
  examples: HTMLElement;
  result: HTMLElement;
}
let els: StudioEls | null = null;

/** The counter's text for a brief: UTF-16 code units, untrimmed. */
export function counterText(brief: string, lang: string): string {
  return `${brief.length}${lang === "en" ? " chars" : " 字"}`;
}

function countBrief(): void {
  if (els) els.counter.textContent = counterText(els.brief.value, getLang());
}

function showResult(): void {
  if (els) els.result.hidden = false;
}

export function initStudio(opts: StudioOptions): void {
  const brief = h("textarea", {
    ph: "studio.ph",
    attrs: { id: "st-brief", rows: 4, "aria-labelledby": "st-title" },
    on: { input: countBrief },
  });
  const counter = h("span", { class: "st-count", attrs: { id: "st-count", "aria-live": "polite" } }, "0 字");
  const styles = h(
    "div",
    { class: "chips st-styles", attrs: { id: "st-styles", role: "group" } },
    ...STYLE_KEYS.map((key, i) =>
      h("button", {
        class: ["chip", i === 0 && "on"],
        t: key,
        attrs: { type: "button", "aria-pressed": i === 0 ? "true" : "false" },
      }),
    ),
  );
  // The style is a mark for the user only: it travels in no request.
  wireChipRow(styles);
  const gen = h("button", {
    class: "btn gold st-gen",
    t: "studio.gen",
    attrs: { type: "button", id: "st-gen" },
    on: { click: () => void generate() },
  });
  const examples = h("div", { class: "cards st-examples", attrs: { id: "st-examples" } });
  const result = h(
    "div",
    { class: "st-result", attrs: { id: "st-result", hidden: true } },
    buildPictureBox(),
    h("div", { class: "st-card" }, buildSpecPanel(), buildQuotePanel()),
    h(
      "div",
      { class: "st-actions" },
      h("button", {
        class: "btn",
        t: "studio.reroll",
        attrs: { type: "button", id: "st-reroll" },
        on: { click: () => void reroll() },
      }),
      h("button", {
        class: "btn gold",
        t: "studio.save",
        attrs: { type: "button", id: "st-save" },
        on: { click: () => opts.onSave() },
      }),
    ),
  );
  els = { brief, counter, gen, examples, result };
  replaceChildren(
    byId("screen-studio"),
    h(
      "header",
      { class: "st-head" },
      h("img", { class: "logo", attrs: { src: "/img/logo-mark.jpg", alt: "", width: 40, height: 40 } }),
      h(
        "div",
        {},
        h("h1", { t: "studio.title", attrs: { id: "st-title" } }),
        h("p", { class: "muted st-sub", t: "studio.titleSub" }),
      ),
    ),
    h(
      "div",
      { class: "st-briefbox" },
      brief,
      h("div", { class: "st-brief-foot muted" }, h("span", { t: "studio.langs" }), counter),
    ),
    styles,
    gen,
    h(
      "div",
      { class: "section-head" },
      h("h2", { t: "studio.examples" }),
      h("span", { class: "muted st-tip", t: "studio.examplesTip" }),
    ),
    examples,
    result,
  );
  brief.value = "";
  renderExamples();
  document.addEventListener("click", onQuoteChipTap);
}

export function renderExamples(): void {
  if (!els) return;
  const lang = langCode();
  replaceChildren(
    els.examples,
    ...EXAMPLES.map((ex) => {
      const text = ex[lang] || ex.zh;
      return h(
        "button",
        { class: "card st-example", attrs: { type: "button" }, on: { click: () => fillExample(text) } },
        h(
          "div",
          { class: "card-body" },
          h("strong", { class: "st-ex-title" }, ex.t),
          h("p", { class: "st-ex-text" }, text),
        ),
      );
    }),
  );
}

function fillExample(text: string): void {
  if (!els) return;
  els.brief.value = text;
  countBrief();
  els.brief.scrollIntoView({ block: "center", behavior: scrollBehavior() });
  toast(pick(FILLED));
}

/** Sends the brief to the design service; at most one design request is out. */
export async function generate(): Promise<void> {
  if (!els || isGenerating()) return;
  const brief = els.brief.value.trim();
  if (brief === "") {
    toast(T("studio.ph"));
    els.brief.focus();
    return;
  }
  setGenerating(true);
  els.gen.disabled = true;
  showResult();
  // A picture still on its way belongs to the design this one replaces.
  supersedePictures();
  setRenderState("thinking");
  try {
    const spec = specOf(await requestDesign(brief, getLang() === "en" ? "en" : "zh"));
    if (!spec) throw new Error("the design reply holds no spec");
    holdSpec(spec);
    if (!given(spec.brief)) spec.brief = brief;
    renderSpec(spec);
    void reroll();
  } catch {
    // No connection, not JSON, no spec, or showing it failed: the previous design stays on the panel.
    setRenderState("err");
    toast(T("net.design"));
  } finally {
    setGenerating(false);
    els.gen.disabled = false;
  }
}

/** Shows a spec in the spec panel, preselects and prices it, shows the result area. */
export function renderSpec(spec: DesignSpec): void {
  showSpecRows(spec);
  preselect(spec);
  updateQuote();
  showResult();
  pictureBox()?.scrollIntoView({ block: "nearest", behavior: scrollBehavior() });
}

/** Makes this spec the current one (loading a saved design). */
export function setCurrentSpec(spec: DesignSpec): void {
  holdSpec(spec);
}

/** The brief box's text, untrimmed. */
export function briefText(): string {
  return els?.brief.value ?? "";
}

/** Replaces the brief box's text; the counter is left as it was. */
export function setBriefText(text: string): void {
  if (els) els.brief.value = text;
}

/** The total exactly as the quote panel shows it ("¥ 62,430" or "—"). */
export function shownTotal(): string {
  return panelTotal();
}

export function quoteState(): { quality: QualityTier; certMode: CertMode; curQuote: Quote | null } {
  return panelState();
}

/** Sets the quality tier as chosen by the user (touched), through the quality setter. */
export function chooseQuality(code: string): void {
  touchQuality();
  setQualityChip(code);
}

/** Sets the certificate mode as chosen by the user (touched), through the certificate setter. */
export function chooseCert(code: string): void {
  touchCert();
  setCertChip(code);
}
