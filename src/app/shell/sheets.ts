// The two bottom sheets. A shown sheet is a modal dialog: focus moves into it and returns to where
// it was when the sheet closes; Escape, the close mark and a tap on the dimmed backdrop close it.
import { append, byId, type Child, plainText } from "./dom";

export type SheetName = "detail" | "my";

interface SheetParts {
  root: HTMLElement;
  panel: HTMLElement;
  title: HTMLElement;
  body: HTMLElement;
  returnFocus: HTMLElement | null;
}

const parts = new Map<SheetName, SheetParts>();

function sheet(name: SheetName): SheetParts {
  let found = parts.get(name);
  if (!found) {
    const root = byId(`sheet-${name}`);
    found = {
      root,
      panel: root.querySelector<HTMLElement>(".sheet-panel")!,
      title: root.querySelector<HTMLElement>(".sheet-title")!,
      body: root.querySelector<HTMLElement>(".sheet-body")!,
      returnFocus: null,
    };
    parts.set(name, found);
  }
  return found;
}

export function sheetBody(name: SheetName): HTMLElement {
  return sheet(name).body;
}

export function isShown(name: SheetName): boolean {
  return !sheet(name).root.hidden;
}

/** Sets the detail sheet's title line and replaces its body; it does not show the sheet. */
export function setDetail(title: string, ...body: Child[]): void {
  const s = sheet("detail");
  s.title.textContent = plainText(title);
  s.body.replaceChildren();
  append(s.body, ...body);
  s.panel.scrollTop = 0;
}

export function showSheet(name: SheetName): void {
  const s = sheet(name);
  if (s.root.hidden) {
    const active = document.activeElement;
    s.returnFocus = active instanceof HTMLElement && !s.root.contains(active) ? active : null;
    s.root.hidden = false;
    markOpen();
  }
  s.panel.focus({ preventScroll: true });
}

// While a sheet is up the toast moves to the top, clear of the sheet's buttons at the bottom. The
// mark goes on the toast itself: a mark on the app would have the browser look through every
// element of the page for the toast each time a sheet opens or closes.
function markOpen(): void {
  document.getElementById("toast")?.classList.toggle("over-sheet", anyShown());
}

function hide(name: SheetName): void {
  const s = sheet(name);
  if (s.root.hidden) return;
  s.root.hidden = true;
  markOpen();
  const back = s.returnFocus;
  s.returnFocus = null;
  // In the next frame: focusing now would work out the whole page's style a second time, at once.
  if (back)
    requestAnimationFrame(() => {
      if (back.isConnected && !anyShown()) back.focus({ preventScroll: true });
    });
}

export function closeSheet(name: SheetName): void {
  if (sheet(name).root.hidden) return;
  hide(name);
  settleSteps();
}

// History steps. Each sheet opened through openSheetStep, and each new view inside an open sheet
// (a design's detail, the request form), is one entry of the browser's history, so the phone's
// Back closes it or goes back to the view before instead of leaving the app. The steps we pushed
// are mirrored here with the function that draws each view again.
interface Step {
  name: SheetName;
  redraw: () => void;
}

const steps: Step[] = [];
let redrawing = false;
let ignorePops = 0;
let settlePending = false;

const anyShown = (): boolean => (["detail", "my"] as const).some((n) => isShown(n));

/**
 * Once the current task is done: if every sheet was closed (by its close mark, the backdrop or an
 * action such as publishing), the steps left in the history are taken back out, so that the next
 * Back does not land on a sheet that is no longer there.
 */
function settleSteps(): void {
  if (settlePending) return;
  settlePending = true;
  queueMicrotask(() => {
    settlePending = false;
    if (anyShown() || steps.length === 0) return;
    const n = steps.length;
    steps.length = 0;
    ignorePops += 1;
    history.go(-n);
  });
}

/**
 * Shows a sheet as a history step. `redraw` draws this view again when Back returns to it;
 * `replace` puts the view in place of the current step (a confirmation replaces its form).
 */
export function openSheetStep(name: SheetName, redraw: () => void, opts: { replace?: boolean } = {}): void {
  for (const other of ["detail", "my"] as const) if (other !== name) hide(other);
  showSheet(name);
  if (redrawing) return;
  const step = { name, redraw };
  if (opts.replace && steps.length > 0) {
    steps[steps.length - 1] = step;
    return;
  }
  steps.push(step);
  history.pushState({ lhStep: steps.length }, "");
}

function onPop(ev: PopStateEvent): void {
  if (ignorePops > 0) {
    ignorePops -= 1;
    return;
  }
  const state: unknown = ev.state;
  const depth =
    typeof state === "object" && state !== null && "lhStep" in state && typeof state.lhStep === "number"
      ? state.lhStep
      : 0;
  if (depth >= steps.length) return;
  steps.length = Math.max(0, depth);
  const top = steps[steps.length - 1];
  if (!top) {
    hide("detail");
    hide("my");
    return;
  }
  redrawing = true;
  try {
    top.redraw();
  } finally {
    redrawing = false;
  }
}

let popWired = false;

/** Listens for Back once for both sheets. */
export function wireSheetHistory(): void {
  if (popWired) return;
  popWired = true;
  window.addEventListener("popstate", onPop);
}

export function closeMy(): void {
  closeSheet("my");
}

function focusables(panel: HTMLElement): HTMLElement[] {
  return [
    ...panel.querySelectorAll<HTMLElement>(
      'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])',
    ),
  ].filter((el) => !el.hasAttribute("disabled") && el.offsetParent !== null);
}

/** Wires the close mark, the backdrop, Escape and the focus trap of one sheet. */
export function wireSheet(name: SheetName): void {
  const s = sheet(name);
  s.root.querySelector(".sheet-close")?.addEventListener("click", () => closeSheet(name));
  s.root.querySelector(".sheet-backdrop")?.addEventListener("click", (ev) => {
    if (ev.target === ev.currentTarget) closeSheet(name);
  });
  s.root.addEventListener("keydown", (ev) => {
    if (ev.key === "Escape") {
      ev.stopPropagation();
      closeSheet(name);
      return;
    }
    if (ev.key !== "Tab") return;
    const items = focusables(s.panel);
    const first = items[0];
    const last = items[items.length - 1];
    if (!first || !last) return;
    if (ev.shiftKey && (document.activeElement === first || document.activeElement === s.panel)) {
      ev.preventDefault();
      last.focus();
    } else if (!ev.shiftKey && document.activeElement === last) {
      ev.preventDefault();
      first.focus();
    }
  });
}
