// The picture box, its five states, and the picture request behind the reroll button.
import type { DesignSpec } from "../../catalog/types";
import { h, jpegSrc, pick, T, toast } from "../shell";
import { mountView3dButton } from "../view3d";
import { imageOf, requestRender } from "./api";
import { isRecord, shownText } from "./given";
import { currentSpec, studio } from "./state";
import { say, TEXT_ATTR } from "./texts";

export type RenderMode = "img" | "thinking" | "loading" | "err" | "waiting";

const RENDER_FAILED = { en: "Render failed", zh: "渲染失败" } as const;

interface PictureBox {
  box: HTMLElement;
  tools: HTMLElement;
  retry: HTMLButtonElement;
  placeholder: HTMLElement;
  symbol: HTMLElement;
  status: HTMLElement;
  img: HTMLImageElement;
}

let els: PictureBox | null = null;

// Replies are not matched to their request by the service, so the app numbers them: only the reply
// to the latest picture request may set the box. A picture of an older spec never overwrites the
// newer one's.
let latestTicket = 0;

/** Makes every picture request still out stale; the next generation or reroll calls it. */
export function supersedePictures(): number {
  latestTicket += 1;
  return latestTicket;
}

export function buildPictureBox(): HTMLElement {
  const symbol = h("span", { class: "st-sym pulse", attrs: { "aria-hidden": "true" } }, "✦");
  // Bound to the waiting text so a language change shows it whatever the state (setRenderState
  // writes the text of the other states directly).
  const status = h("span", { class: "st-status", t: "studio.waiting" });
  const retry = h(
    "button",
    {
      class: "btn st-pic-retry",
      attrs: { type: "button", id: "st-pic-retry", hidden: true, [TEXT_ATTR]: "retry" },
      on: { click: () => void reroll() },
    },
    say("retry"),
  );
  const placeholder = h("div", { class: "st-ph" }, symbol, status, retry);
  const img = h("img", { class: "st-img", attrs: { alt: "", hidden: true, width: 1024, height: 1024 } });
  // Controls over the picture (such as another view of the piece) are appended here.
  const tools = h("div", { class: "st-pic-tools", attrs: { id: "st-pic-tools" } });
  const box = h(
    "div",
    { class: "st-pic", attrs: { id: "st-pic", role: "status", "aria-live": "polite" } },
    h("span", { class: "st-tag", t: "studio.renderTag" }),
    placeholder,
    img,
    tools,
  );
  els = { box, tools, retry, placeholder, symbol, status, img };
  // A still from the 3D view becomes the picture; a picture reply still out must not replace it.
  mountView3dButton(document, tools, currentSpec, (jpeg) => {
    supersedePictures();
    setRenderState("img", jpeg);
  });
  return box;
}

/** The place over the picture box where further picture controls go. */
export function pictureTools(): HTMLElement | null {
  return els?.tools ?? null;
}

export function pictureBox(): HTMLElement | null {
  return els?.box ?? null;
}

export function setRenderState(mode: string, picture?: string): void {
  if (!els) return;
  const { box, placeholder, symbol, status, img, retry } = els;
  // Retrying belongs to a picture of a spec; a failed design has its own retry in the result area.
  retry.hidden = !(mode === "err" && studio.spec !== null);
  const shown = mode === "img" && typeof picture === "string" && picture !== "";
  box.classList.toggle("err", mode === "err");
  box.setAttribute("aria-busy", String(mode === "thinking" || mode === "loading"));
  if (shown) {
    studio.picture = picture;
    img.src = jpegSrc(picture);
    img.hidden = false;
    placeholder.hidden = true;
    return;
  }
  img.hidden = true;
  img.removeAttribute("src");
  placeholder.hidden = false;
  if (mode === "err") {
    symbol.textContent = "⚠";
    symbol.classList.remove("pulse");
    status.textContent = pick(RENDER_FAILED);
    return;
  }
  studio.picture = "";
  symbol.textContent = "✦";
  symbol.classList.add("pulse");
  status.textContent = T(
    mode === "thinking" ? "studio.thinking" : mode === "loading" ? "studio.rendering" : "studio.waiting",
  );
}

/** The picture prompt for a spec the service wrote no `renderEn` for. */
export function fallbackPrompt(spec: DesignSpec): string {
  const parts: string[] = [];
  const shape = shownText(spec.shape);
  if (shape) parts.push(shape);
  const metal = isRecord(spec.metal) ? shownText(spec.metal.type) : "";
  if (metal) parts.push(metal);
  const main = isRecord(spec.mainStone) ? spec.mainStone : {};
  const name = shownText(main.name);
  const size = shownText(main.size);
  if (name) parts.push(size ? `${name} ${size}` : name);
  const style = shownText(spec.style);
  if (style) parts.push(style);
  const subject = parts.length > 0 ? parts.join(", ") : "elegant ring";
  return `luxury jewelry product photography, ${subject}, dark navy background, soft studio lighting, high detail`;
}

/** A render text that is not text (a record, a list) is no prompt: the spec's own fields make one. */
export function promptFor(spec: DesignSpec): string {
  return shownText(spec.renderEn) || fallbackPrompt(spec);
}

/** Asks for a (new) picture of the current spec. */
export async function reroll(): Promise<void> {
  const spec = studio.spec;
  if (!spec) {
    toast(T("needGen"));
    return;
  }
  const ticket = supersedePictures();
  setRenderState("loading");
  let reply: unknown;
  try {
    reply = await requestRender(promptFor(spec));
  } catch {
    // No connection or a reply that is not JSON: the spec and its quote stay; only the picture failed.
    if (ticket !== latestTicket) return;
    setRenderState("err");
    toast(T("net.render"));
    return;
  }
  if (ticket !== latestTicket) return;
  const image = imageOf(reply);
  if (image) setRenderState("img", image);
  else setRenderState("err");
}

/** A failed design shows its retry in the result area; the picture box offers none then. */
export function hidePictureRetry(): void {
  if (els) els.retry.hidden = true;
}
