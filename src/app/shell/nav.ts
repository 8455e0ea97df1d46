// The five screens and the tab bar. Screens stay in the page for the whole run; switching only
// changes which one is visible, so each keeps its fields, lists and scroll position.

export const SCREENS = ["home", "gallery", "studio", "trade", "me"] as const;
export type ScreenName = (typeof SCREENS)[number];

const hooks: Partial<Record<ScreenName, () => void>> = {};

/** What going to a screen refreshes: the member count for "me", the market lists for "trade". */
export function setNavHook(name: ScreenName, hook: () => void): void {
  hooks[name] = hook;
}

export function go(name: ScreenName): void {
  for (const screen of document.querySelectorAll<HTMLElement>(".screen")) {
    const on = screen.dataset.screen === name;
    screen.classList.toggle("active", on);
    screen.inert = !on;
    screen.setAttribute("aria-hidden", String(!on));
  }
  for (const tab of document.querySelectorAll<HTMLElement>(".tabbar [data-go]")) {
    const on = tab.dataset.go === name;
    tab.classList.toggle("on", on);
    tab.setAttribute("aria-selected", String(on));
    tab.tabIndex = on ? 0 : -1;
  }
  hooks[name]?.();
}

function isScreen(name: string | undefined): name is ScreenName {
  return (SCREENS as readonly string[]).includes(name ?? "");
}

/** Every element with data-go (tabs, the hero button, links, tiles) switches screens on a tap. */
export function wireNavigation(root: ParentNode = document): void {
  root.addEventListener("click", (ev) => {
    const target = (ev.target as Element | null)?.closest<HTMLElement>("[data-go]");
    if (target && isScreen(target.dataset.go)) go(target.dataset.go);
  });
  // Arrow keys move along the tab bar, as a tablist does.
  const bar = document.querySelector<HTMLElement>(".tabbar");
  bar?.addEventListener("keydown", (ev) => {
    if (ev.key !== "ArrowLeft" && ev.key !== "ArrowRight") return;
    const tabs = [...bar.querySelectorAll<HTMLElement>("[data-go]")];
    const at = tabs.indexOf(document.activeElement as HTMLElement);
    if (at < 0) return;
    const next = tabs[(at + (ev.key === "ArrowRight" ? 1 : tabs.length - 1)) % tabs.length]!;
    next.focus();
    if (isScreen(next.dataset.go)) go(next.dataset.go);
  });
}
