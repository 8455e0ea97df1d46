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

export function start(): void {
  readStoredLang();
  drawIcons();
  setLangRenderers([renderGallery, renderHomeInsp, renderExamples, renderTrade]);
  initGallery();
  initStudio({ onSave: saveDesign });
  initSaving();
  wireSheet("my");
  initMarket();
  wireSheet("detail");
  wireSheetHistory();
  wireNavigation();
  wireMemberMenu({ openMy, openOrders });
  setNavHook("me", refreshMe);
  setNavHook("trade", renderTrade);
  renderTrade();
  applyLang();
  refreshMe();
  go("home");
  // The start-up benchmark reads this mark: from here on every control answers.
  performance.mark("lh-ready");
}
