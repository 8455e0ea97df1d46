// Start-up of the app: the home screen, the gallery and the shell at once; the studio, the market
// and the saved designs (with the pricing engine and the gem data) from a chunk fetched as soon as
// the home screen has painted.
import {
  addLangRenderer,
  afterNextPaint,
  applyLang,
  drawIcons,
  go,
  pick,
  readStoredLang,
  refreshMe,
  setLangRenderers,
  setNavHook,
  toast,
  wireMemberMenu,
  wireNavigation,
  wireSheet,
  wireSheetHistory,
} from "./shell";
import { initGallery, renderGallery, renderHomeInsp } from "./showcase";

const NOT_LOADED = {
  en: "Part of the app did not load. Reload to try again.",
  zh: "部分功能未能载入，请刷新后重试。",
  tw: "部分功能未能載入，請重新整理後重試。",
} as const;

type Screens = typeof import("./screens");

/** Resolves once the browser has painted the next frame: the home screen is on view. */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve));
}

/** The screens' chunk, each of its two parts set up in a task of its own so neither holds up a tap. */
function setUpScreens(m: Screens): void {
  m.initSaving();
  m.initStudio({ onSave: m.saveDesign });
  addLangRenderer(m.renderExamples);
  setTimeout(() => {
    m.initMarket();
    setNavHook("trade", m.renderTrade);
    addLangRenderer(m.renderTrade);
    m.renderTrade();
    // The start-up benchmark reads this mark: from here on every control answers.
    performance.mark("lh-ready");
  }, 0);
}

export function start(): void {
  readStoredLang();
  drawIcons();
  setLangRenderers([renderGallery, renderHomeInsp]);
  initGallery();
  // Fetched once the home screen has painted, so its downloads never compete with the first paint.
  const screens = afterFirstPaint().then(() => import("./screens"));
  wireSheet("my");
  wireSheet("detail");
  wireSheetHistory();
  wireNavigation();
  // A tap before the chunk has come waits for it; one that cannot come says so.
  const withScreens = (use: (m: Screens) => void) => () =>
    void screens.then(use).catch(() => toast(pick(NOT_LOADED)));
  wireMemberMenu({
    openMy: withScreens((m) => m.openMy()),
    openOrders: withScreens((m) => m.openOrders()),
  });
  setNavHook("me", refreshMe);
  applyLang();
  refreshMe();
  go("home");
  // The start-up benchmark reads this mark: from here on the home screen and the tab bar answer.
  performance.mark("lh-home");
  screens.then(setUpScreens, () => toast(pick(NOT_LOADED)));
}
