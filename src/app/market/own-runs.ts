// The own cards laid out in runs: each run is a two-column grid of RUN cards, the runs stacked one
// below the other, so the page reads as one grid. A run out of view is skipped by the browser
// (content-visibility), so putting one card in front lays out the run on screen, not hundreds of
// cards: every run after it only hands its last card on to the next, the runs out of view a frame
// later.
import { h, showInOrder } from "../shell";

/** Cards per run. Even, so that the two columns carry on unbroken from one run to the next. */
export const RUN = 20;

const RUN_CLASS = "tr-run";

const isRun = (el: Element | null): el is HTMLElement =>
  el instanceof HTMLElement && el.classList.contains(RUN_CLASS);

const newRun = (): HTMLElement => h("div", { class: ["cards", RUN_CLASS] });

/** The runs `host` shows, or null when it shows anything else (a placeholder, or nothing). */
function runsOf(host: HTMLElement): HTMLElement[] | null {
  const runs: HTMLElement[] = [];
  for (const child of host.children) {
    if (!isRun(child)) return null;
    runs.push(child);
  }
  return runs.length > 0 ? runs : null;
}

/** The cards `host` shows, in order; empty when it shows no runs. */
export function shownCards(host: HTMLElement): Element[] {
  const out: Element[] = [];
  for (const run of runsOf(host) ?? []) out.push(...run.children);
  return out;
}

/** How many cards `host` shows, counted run by run. */
export function shownCount(host: HTMLElement): number {
  let n = 0;
  for (const run of runsOf(host) ?? []) n += run.children.length;
  return n;
}

/**
 * Evens the runs out from the first on, for at most `limit` runs: a run that holds more than RUN
 * cards hands the last ones on to the next run.
 */
function settle(host: HTMLElement, limit = Number.POSITIVE_INFINITY): void {
  let run: Element | null = host.firstElementChild;
  for (let i = 0; isRun(run) && i < limit; i += 1) {
    let next: Element | null = run.nextElementSibling;
    while (run.children.length > RUN) {
      if (!isRun(next)) {
        next = newRun();
        run.after(next);
      }
      next.prepend(run.lastElementChild as Element);
    }
    run = next;
  }
}

/**
 * Runs evened out at once when a card is put in front. A card is published from the button right
 * above the list, so the runs on screen then are the first ones; the runs after them, out of view
 * and skipped by the browser, are evened out in the next frame.
 */
const SETTLED_AT_ONCE = 2;

const settling = new WeakSet<HTMLElement>();

function settleNextFrame(host: HTMLElement): void {
  if (settling.has(host)) return;
  settling.add(host);
  requestAnimationFrame(() => {
    settling.delete(host);
    settle(host);
  });
}

/** Puts `card` in front of the cards shown; each full run passes its last card on to the next. */
export function prependCard(host: HTMLElement, card: HTMLElement): void {
  let first = runsOf(host)?.[0];
  if (!first) {
    // A placeholder gives way to the first run.
    first = newRun();
    host.replaceChildren(first);
  }
  first.prepend(card);
  settle(host, SETTLED_AT_ONCE);
  settleNextFrame(host);
}

function sameChildren(parent: Element, nodes: readonly Node[]): boolean {
  const current = parent.children;
  if (current.length !== nodes.length) return false;
  for (let i = 0; i < nodes.length; i += 1) if (current[i] !== nodes[i]) return false;
  return true;
}

/** Shows exactly `cards`, in runs of RUN; a run that already shows its cards is left alone. */
export function showCards(host: HTMLElement, cards: readonly HTMLElement[]): void {
  const want = Math.ceil(cards.length / RUN);
  const runs = runsOf(host) ?? [];
  if (runs.length === 0) host.replaceChildren();
  while (runs.length < want) {
    const run = newRun();
    host.append(run);
    runs.push(run);
  }
  for (const extra of runs.splice(want)) extra.remove();
  runs.forEach((run, i) => {
    const part = cards.slice(i * RUN, (i + 1) * RUN);
    if (!sameChildren(run, part)) showInOrder(run, part);
  });
}
