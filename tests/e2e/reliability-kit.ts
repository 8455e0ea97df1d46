// Shared pieces of the reliability journeys: hostile texts, a mocked design service, page-error
// capture and the horizontal-overflow probe.
import { expect, type Page, type Route } from "@playwright/test";
import sharp from "sharp";

/** Markup, a script address, a right-to-left override and a 10,000-character word in one text. */
export const HOSTILE = [
  `<img src=x onerror="window.__ran=(window.__ran||[]).concat('img')">`,
  `<script>window.__ran=(window.__ran||[]).concat('script')</script>`,
  "javascript:window.__ran=['href']",
  "\u202Egnp.exe\u202C",
  "W".repeat(10_000),
].join(" ");

/** The hostile text as the screens show it: the same characters without bidi controls, which could reorder it. */
export const SHOWN = HOSTILE.replace(/[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g, "");

/** Nothing the hostile texts carry ran, and no element of theirs reached the page. */
export async function expectNothingRan(page: Page): Promise<void> {
  const found = await page.evaluate(() => ({
    ran: (window as { __ran?: unknown }).__ran ?? null,
    baitImages: document.querySelectorAll('img[src="x"]').length,
    scripts: [...document.scripts].filter((s) => s.textContent?.includes("__ran")).length,
    links: document.querySelectorAll('[href^="javascript:"], [src^="javascript:"]').length,
  }));
  expect(found).toEqual({ ran: null, baitImages: 0, scripts: 0, links: 0 });
}

/** Uncaught errors of the page: a journey that ends with any has a fault, whatever it shows. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (err) => errors.push(err.message));
  return errors;
}

/**
 * Every element under the root that reaches past the root's sides or scrolls sideways itself
 * (fields excepted: a long value scrolls inside its box by design). Empty when nothing overflows.
 */
export function overflowing(page: Page, root: string): Promise<string[]> {
  return page.locator(root).evaluate((el, root) => {
    const box = el.getBoundingClientRect();
    const out: string[] = [];
    if (el.scrollWidth > el.clientWidth + 1)
      out.push(`${root}: scrollWidth ${el.scrollWidth} > ${el.clientWidth}`);
    for (const child of el.querySelectorAll<HTMLElement>("*")) {
      const r = child.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      const name = `${child.tagName.toLowerCase()}.${[...child.classList].join(".")}`;
      if (r.right > box.right + 1 || r.left < box.left - 1) out.push(`${name} spans ${r.left}–${r.right}`);
      if (!/^(INPUT|TEXTAREA|SELECT)$/.test(child.tagName) && child.scrollWidth > child.clientWidth + 1) {
        // A one-line title cut with an ellipsis is clipped on purpose; any other clip hides text.
        const style = getComputedStyle(child);
        if (style.overflowX !== "visible" && style.textOverflow !== "ellipsis")
          out.push(`${name} clips ${child.scrollWidth} > ${child.clientWidth}`);
      }
    }
    return out;
  }, root);
}

export type Reply = { json: unknown } | { status: number; html: string } | "abort" | "hang";

/** Routes both service requests; each answer function gets the request's number, 0 first. */
export async function mockService(
  page: Page,
  design: (n: number) => Reply | Promise<Reply>,
  render: (n: number) => Reply | Promise<Reply>,
): Promise<{ designs: Record<string, unknown>[]; renders: Record<string, unknown>[] }> {
  const sent = { designs: [] as Record<string, unknown>[], renders: [] as Record<string, unknown>[] };
  const answer = async (route: Route, reply: Reply): Promise<void> => {
    if (reply === "hang") return;
    if (reply === "abort") await route.abort("connectionrefused");
    else if ("html" in reply)
      await route.fulfill({ status: reply.status, contentType: "text/html", body: reply.html });
    else await route.fulfill({ json: reply.json });
  };
  await page.route("**/api/design", async (route) => {
    const n = sent.designs.push(route.request().postDataJSON() as Record<string, unknown>) - 1;
    await answer(route, await design(n));
  });
  await page.route("**/api/render", async (route) => {
    const n = sent.renders.push(route.request().postDataJSON() as Record<string, unknown>) - 1;
    await answer(route, await render(n));
  });
  return sent;
}

export function gate(): { wait: Promise<void>; open: () => void } {
  let open = (): void => {};
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait, open };
}

/** A small real JPEG as bare base64, one flat colour. */
export async function jpeg(colour: string): Promise<string> {
  const buf = await sharp({ create: { width: 32, height: 32, channels: 3, background: colour } })
    .jpeg()
    .toBuffer();
  return buf.toString("base64");
}
