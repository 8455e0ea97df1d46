// Design studio: the brief, the example prompts, generation, the picture box, the spec panel, the
// live quote and its priced alternatives. This file builds the screen and is the door the other
// screens use: `load` puts a saved design in, `saveSnapshot` is what saving takes out.
import "../../styles/studio.css";
import type { Alternative } from "../../catalog/alternatives";
import type { CertMode, DesignSpec, QuoteLine } from "../../catalog/types";
import {
  afterNextPaint,
  byId,
  getLang,
  h,
  langCode,
  pick,
  replaceChildren,
  setText,
  T,
  toast,
  wireChipRow,
} from "../shell";
import { changeText, diffText } from "./alt-words";
import { buildAlternatives, showAlternatives } from "./alternatives-list";
import { requestDesign, specOf } from "./api";
import { EXAMPLES } from "./examples";
import { given } from "./given";
import { scrollBehavior } from "./motion";
import {
  buildPictureBox,
  hidePictureRetry,
  promptFor,
  reroll,
  setRenderState,
  supersedePictures,
} from "./picture";
import {
  buildQuotePanel,
  onQuoteChipTap,
  onQuoteShown,
  onTotalShown,
  preselect,
  setCertChip,
  setQualityChip,
  settleQuote,
  shownTotal,
  updateQuote,
} from "./quote-panel";
import { buildSpecPanel, showSpecRows } from "./spec-panel";
import { studio } from "./state";
import { LABEL_ATTR, relabel, say, TEXT_ATTR } from "./texts";

export { API_BASE } from "./api";
export { EXAMPLES } from "./examples";
export { fallbackPrompt, pictureTools, reroll, setRenderState } from "./picture";
export { setCertChip, setQualityChip, shownTotal, updateQuote } from "./quote-panel";
export { currentPicture, currentSpec } from "./state";

export interface StudioOptions {
  /** Run by the save buttons. */
  onSave: () => void;
}

/** A saved design as the studio takes it back. */
export interface LoadableDesign {
  spec: DesignSpec | null;
  brief: string;
  title: string;
  qualityTier: string;
  cert: string | null;
  /** Bare base64 JPEG, or "". */
  img: string;
}

/** What saving reads from the studio at the moment of the tap. */
export interface StudioSnapshot {
  spec: DesignSpec;
  briefBox: string;
  total: string;
  quality: string;
  certMode: CertMode;
  lines: readonly QuoteLine[] | null;
  /** Bare base64 JPEG of the picture shown for this spec, or "". */
  picture: string;
}

const FILLED = { en: "Prompt filled — tap Generate", zh: "已填入，点「生成设计」" } as const;
const STYLE_KEYS = ["sty.1", "sty.2", "sty.3", "sty.4", "sty.5", "sty.6"] as const;

interface StudioEls {
  brief: HTMLTextAreaElement;
  counter: HTMLElement;
  gen: HTMLButtonElement;
  examples: HTMLElement;
  result: HTMLElement;
  progress: HTMLElement;
  fail: HTMLElement;
  failBrief: HTMLElement;
  shownFor: HTMLElement;
  shownBrief: HTMLElement;
  sticky: HTMLElement;
  stickyTotal: HTMLElement;
  screen: HTMLElement;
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

/** The result at the top of the screen: the picture first, then the spec and the total below it. */
function bringResultIntoView(): void {
  els?.result.scrollIntoView({ block: "start", behavior: scrollBehavior() });
}

function quoted(brief: string): string {
  return langCode() === "en" ? `“${brief}”` : `「${brief}」`;
}

/** The sticky total and the shown brief, in the frame of the pricing. */
function followTotal(): void {
  if (!els) return;
  const spec = studio.spec;
  els.sticky.hidden = spec === null;
  setText(els.stickyTotal, shownTotal());
  els.shownFor.hidden = spec === null || studio.shownBrief === "";
  setText(els.shownBrief, quoted(studio.shownBrief));
}

type AlternativesModule = typeof import("../../catalog/alternatives");
let alternativesModule: Promise<AlternativesModule> | null = null;

/** The alternatives are wanted only once a design is shown: their code stays off the first screen. */
function loadAlternatives(): Promise<AlternativesModule> {
  alternativesModule ??= import("../../catalog/alternatives");
  return alternativesModule;
}

/** The alternatives, right after the pricing's frame. */
function followQuote(): void {
  const drawnFor = studio.priced;
  loadAlternatives().then(
    (mod) => {
      // A later pricing draws its own list.
      if (drawnFor === studio.priced) drawAlternatives(mod, drawnFor);
    },
    () => {
      // Offline before the chunk was ever fetched: the quote stands without alternatives.
      alternativesModule = null;
    },
  );
}

function drawAlternatives(mod: AlternativesModule, drawnFor: number): void {
  const spec = studio.spec;
  const alts = spec && studio.quote ? mod.alternatives(spec, studio.quality, studio.certMode) : [];
  showAlternatives(alts, studio.undo.length > 0, (alt) => {
    afterTapPaint(() => {
      // A list drawn for an earlier pricing offers changes to a spec that is no longer current.
      if (drawnFor === studio.priced) applyAlternative(alt);
    });
  });
}

/** Alternative and undo taps waiting for the frame that shows the tap, in the order tapped. */
const tapped: (() => void)[] = [];

/**
 * Runs a tap's change of spec in the task right after the frame that shows the tap: the answer to
 * the finger paints first, the spec panel, quote and picture follow in the next frame.
 */
function afterTapPaint(change: () => void): void {
  tapped.push(change);
  if (tapped.length === 1) afterNextPaint(settleTaps);
}

/** Applies the taps still waiting for their frame, at once (a save reads what they give). */
function settleTaps(): void {
  for (const change of tapped.splice(0)) change();
}

function button(
  key: Parameters<typeof say>[0],
  id: string,
  onClick: () => void,
  cls = "btn",
): HTMLButtonElement {
  return h(
    "button",
    { class: cls, attrs: { type: "button", id, [TEXT_ATTR]: key }, on: { click: onClick } },
    say(key),
  );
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
  const progress = h(
    "div",
    {
      class: "st-progress",
      attrs: { id: "st-progress", role: "progressbar", "aria-labelledby": "st-progress-text", hidden: true },
    },
    h("span", { class: "st-progress-bar", attrs: { "aria-hidden": "true" } }),
    h("span", { class: "st-progress-text", t: "studio.thinking", attrs: { id: "st-progress-text" } }),
  );
  const failBrief = h("q", { class: "st-fail-brief" });
  const fail = h(
    "div",
    { class: "st-fail", attrs: { id: "st-fail", role: "alert", hidden: true } },
    h(
      "p",
      { class: "st-fail-text" },
      h("span", { attrs: { [TEXT_ATTR]: "designFail" } }, say("designFail")),
      " ",
      failBrief,
    ),
    button("retry", "st-retry", () => void generate(), "btn gold st-retry"),
  );
  const shownBrief = h("span", { class: "st-for-brief" });
  const shownFor = h(
    "p",
    { class: "st-for muted", attrs: { id: "st-for", hidden: true } },
    h("span", { attrs: { [TEXT_ATTR]: "shownFor" } }, say("shownFor")),
    " ",
    shownBrief,
  );
  const stickyTotal = h("strong", { class: "st-sticky-total", attrs: { id: "st-sticky-total" } }, "—");
  const sticky = h(
    "div",
    { class: "st-sticky", attrs: { id: "st-sticky", hidden: true } },
    h(
      "div",
      { class: "st-sticky-sum" },
      h("span", { class: "muted", attrs: { [TEXT_ATTR]: "estimate" } }, say("estimate")),
      stickyTotal,
    ),
    h("button", {
      class: "btn gold",
      t: "studio.save",
      attrs: {
        type: "button",
        id: "st-sticky-save",
        [LABEL_ATTR]: "saveName",
        "aria-label": say("saveName"),
        "aria-describedby": "st-sticky-total",
      },
      on: { click: () => opts.onSave() },
    }),
  );
  const result = h(
    "div",
    { class: "st-result", attrs: { id: "st-result", hidden: true } },
    progress,
    fail,
    shownFor,
    buildPictureBox(),
    h(
      "div",
      { class: "st-card" },
      buildSpecPanel(),
      buildQuotePanel(),
      buildAlternatives(() => afterTapPaint(undoAlternative)),
    ),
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
  const screen = byId("screen-studio");
  els = {
    brief,
    counter,
    gen,
    examples,
    result,
    progress,
    fail,
    failBrief,
    shownFor,
    shownBrief,
    sticky,
    stickyTotal,
    screen,
  };
  onTotalShown(followTotal);
  onQuoteShown(followQuote);
  replaceChildren(
    screen,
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
    sticky,
  );
  brief.value = "";
  renderExamples();
  document.addEventListener("click", onQuoteChipTap);
  document.addEventListener("mousedown", keepFocusOnPress);
}

/** The buttons that change the price of the piece shown: the quote chips and the alternatives. */
const PRICE_BUTTONS = "#st-quality .chip, #st-cert .chip, .st-alt, #st-undo";

/**
 * A press on a price button leaves focus where it is. Moving focus costs every tap the browser's
 * focus work and a style pass of both buttons before the tap is handled (about 2 ms of its input
 * delay at 4× CPU); these buttons change the price, not the place the user is at. While a text
 * field holds focus the press moves it, so that the phone's keyboard closes as for any button.
 * A key, or a screen reader's activation, sends no press and is untouched.
 */
function keepFocusOnPress(ev: MouseEvent): void {
  if (!(ev.target instanceof Element) || ev.target.closest(PRICE_BUTTONS) === null) return;
  const held = document.activeElement;
  if (held instanceof HTMLInputElement || held instanceof HTMLTextAreaElement) return;
  ev.preventDefault();
}

/** Fills the example grid; run on every language change, it also sets the studio's own texts. */
export function renderExamples(): void {
  if (!els) return;
  const lang = langCode();
  relabel(els.screen);
  // The alternatives are worded here, not by the engine: they follow the language at once.
  if (studio.spec && studio.quote) followQuote();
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
  if (!els || studio.generating) return;
  const brief = els.brief.value.trim();
  if (brief === "") {
    toast(T("studio.ph"));
    els.brief.focus();
    return;
  }
  studio.generating = true;
  els.gen.disabled = true;
  void loadAlternatives().catch(() => {
    // Fetched again when the quote asks for it.
    alternativesModule = null;
  });
  els.fail.hidden = true;
  els.progress.hidden = false;
  els.result.setAttribute("aria-busy", "true");
  showResult();
  // A picture still on its way belongs to the design this one replaces.
  supersedePictures();
  setRenderState("thinking");
  bringResultIntoView();
  try {
    const spec = specOf(await requestDesign(brief, getLang() === "en" ? "en" : "zh"));
    if (!spec) throw new Error("the design reply holds no spec");
    studio.spec = spec;
    studio.undo = [];
    if (!given(spec.brief)) spec.brief = brief;
    studio.shownBrief = brief;
    renderSpec(spec);
    void reroll();
  } catch {
    // No connection, not JSON, no spec, or showing it failed: the previous design stays on the panel,
    // and the failure says which brief it was and offers to try again.
    setRenderState("err");
    hidePictureRetry();
    els.failBrief.textContent = quoted(brief);
    els.fail.hidden = false;
    followTotal();
    toast(T("net.design"));
  } finally {
    studio.generating = false;
    els.gen.disabled = false;
    els.progress.hidden = true;
    els.result.removeAttribute("aria-busy");
  }
}

/** Shows a spec in the spec panel, preselects and prices it, shows the result area. */
export function renderSpec(spec: DesignSpec): void {
  showSpecRows(spec);
  preselect(spec);
  updateQuote();
  showResult();
  bringResultIntoView();
}

/** The spec changed in place (an alternative or its undo): panel and quote follow, and the picture. */
function showChanged(before: DesignSpec): void {
  const spec = studio.spec;
  if (!spec) return;
  showSpecRows(spec);
  updateQuote();
  if (promptFor(spec) !== promptFor(before)) void reroll();
}

function applyAlternative(alt: Alternative): void {
  const before = studio.spec;
  if (!before) return;
  studio.undo.push({ spec: before, certMode: studio.certMode });
  studio.spec = alt.spec;
  if (alt.cert !== studio.certMode) {
    studio.certTouched = true;
    setCertChip(alt.cert);
  }
  showChanged(before);
  toast(`${diffText(alt.diff)} · ${changeText(alt.change, langCode())}`);
}

function undoAlternative(): void {
  const last = studio.undo.pop();
  const before = studio.spec;
  if (!last || !before) return;
  studio.spec = last.spec;
  if (last.certMode !== studio.certMode) setCertChip(last.certMode);
  showChanged(before);
  toast(`${say("undone")} → ${shownTotal()}`);
}

/**
 * Puts a saved design back: its spec, brief, choices and its own picture (or none), never the
 * picture of what the studio showed before. False when the record holds no spec (only the brief
 * box is filled then).
 */
export function load(d: LoadableDesign): boolean {
  if (!els) return false;
  const briefBox = d.brief || d.title || "";
  els.brief.value = briefBox;
  if (!d.spec) return false;
  const spec = d.spec;
  if (d.brief) spec.brief = d.brief;
  studio.spec = spec;
  studio.undo = [];
  studio.shownBrief = briefBox;
  if (d.qualityTier) {
    studio.qualityTouched = true;
    setQualityChip(d.qualityTier);
  }
  if (d.cert !== null) {
    studio.certTouched = true;
    setCertChip(d.cert);
  }
  // A picture still on its way belongs to the design shown before.
  supersedePictures();
  setRenderState(d.img ? "img" : "waiting", d.img);
  els.fail.hidden = true;
  renderSpec(spec);
  return true;
}

/** What a save stores, or null when there is no design to save. */
export function saveSnapshot(): StudioSnapshot | null {
  // A tap in the same frame as Save is applied and priced before the spec and quote are read.
  settleTaps();
  settleQuote();
  const spec = studio.spec;
  if (!spec || !els) return null;
  return {
    spec,
    briefBox: els.brief.value,
    total: shownTotal(),
    quality: studio.quality,
    certMode: studio.certMode,
    lines: studio.quote ? studio.quote.lines : null,
    picture: studio.picture,
  };
}

/** The brief box's text, untrimmed. */
export function briefText(): string {
  return els?.brief.value ?? "";
}
