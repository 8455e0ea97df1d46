// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { prependCard, RUN, showCards, shownCards, shownCount } from "./own-runs";

const card = (name: string): HTMLElement => {
  const el = document.createElement("button");
  el.className = "card tr-card";
  el.textContent = name;
  return el;
};

const cards = (n: number, from = 0): HTMLElement[] =>
  Array.from({ length: n }, (_, i) => card(`c${from + i}`));

const names = (host: HTMLElement): string[] => shownCards(host).map((c) => c.textContent ?? "");

const nextFrame = (): Promise<void> => new Promise((done) => requestAnimationFrame(() => done()));

const runSizes = (host: HTMLElement): number[] => [...host.children].map((run) => run.children.length);

/** Every run but the last is full, so the two columns carry on unbroken down the list. */
function expectFullRuns(host: HTMLElement, total: number): void {
  const sizes = runSizes(host);
  expect(sizes.slice(0, -1).every((n) => n === RUN)).toBe(true);
  expect(sizes.reduce((a, b) => a + b, 0)).toBe(total);
  expect(sizes.length).toBe(Math.ceil(total / RUN));
}

describe("own cards in runs", () => {
  it.each([
    ["an empty list", 0, 1],
    ["a run short of full", RUN - 1, 1],
    ["exactly one full run", RUN, 1],
    ["two full runs", 2 * RUN, 3],
    ["two runs and one card", 2 * RUN + 1, 2 * RUN],
    ["many runs", 7 * RUN, 1],
  ])("cards put in front of %s keep the order and every run but the last full", async (_, shown, added) => {
    const host = document.createElement("div");
    if (shown > 0) showCards(host, cards(shown));
    else host.replaceChildren(document.createElement("p"));
    const fresh = cards(added, 1000);
    for (const c of fresh) prependCard(host, c);
    const expected = [
      ...fresh.map((c) => c.textContent ?? "").reverse(),
      ...Array.from({ length: shown }, (_, i) => `c${i}`),
    ];
    expect(names(host)).toEqual(expected);
    expect(shownCount(host)).toBe(shown + added);
    // The first runs, the ones on screen after a publish, are even at once; the rest a frame later.
    const sizes = runSizes(host);
    for (const [i, n] of sizes.slice(0, 2).entries()) if (i < sizes.length - 1) expect(n).toBe(RUN);
    await nextFrame();
    expect(names(host)).toEqual(expected);
    expectFullRuns(host, shown + added);
  });

  it("a card taken out of the middle closes the gap, and the runs before it keep their cards", () => {
    const host = document.createElement("div");
    const all = cards(3 * RUN);
    showCards(host, all);
    const firstRun = host.children[0];
    const firstCards = [...(firstRun?.children ?? [])];
    const rest = all.filter((_, i) => i !== RUN + 3);
    showCards(host, rest);
    expect(shownCards(host)).toEqual(rest);
    expect(host.children[0]).toBe(firstRun);
    expect([...(host.children[0]?.children ?? [])]).toEqual(firstCards);
    expectFullRuns(host, rest.length);
  });

  it("shows a shorter list in fewer runs, and what else the host showed gives way", () => {
    const host = document.createElement("div");
    host.append(document.createElement("p"));
    expect(shownCount(host)).toBe(0);
    expect(shownCards(host)).toEqual([]);
    showCards(host, cards(2 * RUN + 2));
    expect(host.querySelector("p")).toBeNull();
    const few = cards(3, 500);
    showCards(host, few);
    expect(shownCards(host)).toEqual(few);
    expect(runSizes(host)).toEqual([3]);
  });
});
