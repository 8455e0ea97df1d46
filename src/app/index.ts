// Start-up of the app, after the gem price database and the pricing engine have loaded.
import { initSaving, openMy, openOrders, saveDesign } from "./designs";
import { initMarket, renderTrade } from "./market";
import {
  applyLang,
  drawIcons,
  go,
  readStoredLang,
  refreshMe,
  setLangRenderers,
  setNavHook,
  wireMemberMenu,
  wireNavigation,
  wireSheet,
  wireSheetHistory,
} from "./shell";
import { initGallery, renderGallery, renderHomeInsp } from "./showcase";
import { initStudio, renderExamples } from "./studio";

// Start-up runs in three tasks, none long enough to hold up a tap: what the home screen needs,
// then the studio, then the market. An input before the last of them finishes the rest at once,
// ahead of the input's own handlers, so no control ever meets a screen that is not built.
const LATER: (() => void)[] = [
  () => initStudio({ onSave: saveDesign }),
  () => {
    initMarket();
    renderTrade();
  },
];
const INPUTS = ["pointerdown", "keydown", "click", "focusin"] as const;

function finishStartup(): void {
  for (let step = LATER.shift(); step; step = LATER.shift()) step();
  for (const type of INPUTS) document.removeEventListener(type, finishStartup, true);
  // The start-up benchmark reads this mark: from here on every control answers.
  if (performance.getEntriesByName("lh-ready").length === 0) performance.mark("lh-ready");
}

function nextStep(): void {
  const step = LATER.shift();
  if (step) {
    step();
    setTimeout(nextStep, 0);
  } else finishStartup();
}

export function start(): void {
  readStoredLang();
  drawIcons();
  setLangRenderers([renderGallery, renderHomeInsp, renderExamples, renderTrade]);
  initGallery();
  initSaving();
  wireSheet("my");
  wireSheet("detail");
  wireSheetHistory();
  wireNavigation();
  wireMemberMenu({ openMy, openOrders });
  setNavHook("me", refreshMe);
  setNavHook("trade", renderTrade);
  applyLang();
  refreshMe();
  go("home");
  for (const type of INPUTS) document.addEventListener(type, finishStartup, true);
  setTimeout(nextStep, 0);
}
