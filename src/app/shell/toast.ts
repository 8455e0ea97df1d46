// The one-line toast: shown at once, hidden 2200 ms after the latest call.
import { byId, plainText } from "./dom";

export const TOAST_MS = 2200;
let timer: ReturnType<typeof setTimeout> | undefined;

export function toast(text: string): void {
  const el = byId("toast");
  el.textContent = plainText(text);
  el.classList.add("show");
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    el.classList.remove("show");
  }, TOAST_MS);
}
