// The one-line toast: shown at once, hidden 2200 ms after the latest call.
import { byId, plainText, setText } from "./dom";

export const TOAST_MS = 2200;
let timer: ReturnType<typeof setTimeout> | undefined;

export function toast(text: string): void {
  const el = byId("toast");
  // An amount stays on one line: the space between the yen sign and its digits never breaks.
  setText(el, plainText(text).replace(/¥ (?=\d)/g, "¥\u00a0"));
  el.classList.add("show");
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    el.classList.remove("show");
  }, TOAST_MS);
}
