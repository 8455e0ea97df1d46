// The two bottom sheets. A shown sheet is a modal dialog: focus moves into it and returns to where
// it was when the sheet closes; Escape, the close mark and a tap on the dimmed backdrop close it.
import { append, byId, type Child } from "./dom";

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
  s.title.textContent = title;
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
  }
  s.panel.focus({ preventScroll: true });
}

export function closeSheet(name: SheetName): void {
  const s = sheet(name);
  if (s.root.hidden) return;
  s.root.hidden = true;
  const back = s.returnFocus;
  s.returnFocus = null;
  if (back?.isConnected) back.focus({ preventScroll: true });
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
