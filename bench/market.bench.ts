// The market redraw in a real browser: 8 built-in and 500 own listings (every fifth with a photo),
// Chromium at 4× CPU slowdown, timed from the search field's input event. Goal: one 16.7 ms frame.
import sharp from "sharp";
import { launchPhone, slowCpu } from "./lib/phone";
import { buildApp, quantile, serveApp } from "./lib/serve";

const FRAME_MS = 16.7;
const OWN = 500;
const PHOTO_EVERY = 5;
const WARMUP = 10;
const RUNS = 60;
const PUBLISHES = 30;

/** A photo as publishing stores it: 420 × 315, JPEG 0.72, with some texture so it is not trivially small. */
async function storedPhoto(): Promise<string> {
  const jpeg = await sharp({
    create: {
      width: 420,
      height: 315,
      channels: 3,
      background: "#1b3360",
      noise: { type: "gaussian", mean: 90, sigma: 12 },
    },
  })
    .jpeg({ quality: 72 })
    .toBuffer();
  return `data:image/jpeg;base64,${jpeg.toString("base64")}`;
}

function ownListings(photo: string): unknown[] {
  const gems = ["红宝石", "蓝宝石", "祖母绿", "尖晶石", "坦桑石", "欧泊", "海蓝宝", "翡翠"];
  return Array.from({ length: OWN }, (_, i) => {
    const gem = gems[i % gems.length] ?? "红宝石";
    return {
      id: 1_700_000_000_000 + i,
      name: `${gem} No.${i}`,
      gem,
      carat: 0.5 + (i % 40) / 10,
      color: "—",
      clarity: "",
      origin: i % 3 === 0 ? "缅甸" : "—",
      cert: "无",
      mode: "一口价",
      price: 5000 + i * 37.5,
      seller: "我",
      img: i % PHOTO_EVERY === 0 ? photo : "",
    };
  });
}

function line(label: string, samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const p50 = quantile(sorted, 0.5);
  const p95 = quantile(sorted, 0.95);
  return `${label.padEnd(34)} p50 ${p50.toFixed(2).padStart(6)} ms  p95 ${p95.toFixed(2).padStart(6)} ms  goal < ${FRAME_MS} ms  (p95 ${(p95 / FRAME_MS).toFixed(2)} × goal) ${p95 < FRAME_MS ? "ok" : "OVER"}`;
}

async function main(): Promise<void> {
  buildApp();
  const served = await serveApp();
  const origin = served.url.replace(/\/$/, "");
  const { browser, context } = await launchPhone();
  try {
    const listings = JSON.stringify(ownListings(await storedPhoto()));
    await context.addInitScript((stored) => localStorage.setItem("lh_listings", stored), listings);
    const page = await context.newPage();
    await page.goto(origin);
    await page.locator("#tab-trade").click();
    const shown = await page.evaluate(() => ({
      // The grid keeps the cards a search leaves out, hidden: these are the ones shown.
      builtIn: document.querySelectorAll("#tr-grid .tr-card:not([hidden])").length,
      own: document.querySelectorAll("#tr-mine .tr-card").length,
    }));
    if (shown.builtIn !== 8 || shown.own !== OWN) throw new Error(`market drew ${JSON.stringify(shown)}`);

    await slowCpu(context, page);
    const measure = (changeList: boolean) =>
      page.evaluate(
        async ({ warmup, runs, changeList }) => {
          const search = document.querySelector<HTMLInputElement>("#tr-search");
          if (!search) throw new Error("no search field");
          // Each search shows a different set of built-in cards; own listings are never searched.
          const searches = ["宝", "", "斯里兰卡", "ruby", "a", ""];
          const stored = localStorage.getItem("lh_listings") ?? "[]";
          const redraw: number[] = [];
          const withLayout: number[] = [];
          for (let i = 0; i < warmup + runs; i += 1) {
            search.value = searches[i % searches.length] ?? "";
            // The same list under a different text, as after a publish: it must be parsed again.
            if (changeList) localStorage.setItem("lh_listings", i % 2 === 0 ? ` ${stored}` : stored);
            const t0 = performance.now();
            search.dispatchEvent(new Event("input", { bubbles: true }));
            const t1 = performance.now();
            void document.body.offsetHeight;
            const t2 = performance.now();
            if (i >= warmup) {
              redraw.push(t1 - t0);
              withLayout.push(t2 - t0);
            }
            // Let the frame paint before the next redraw. (No named helpers in here: tsx would wrap
            // them in a __name call that the page does not have.)
            await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
          }
          return { redraw, withLayout };
        },
        { warmup: WARMUP, runs: RUNS, changeList },
      );
    const typing = await measure(false);
    const changed = await measure(true);

    // A real publish: the form filled, then the tap on its button timed to the end of style and
    // layout of the redrawn market (the list written whole, the sheet closed, both grids redrawn).
    await page.locator("#tr-publish").click();
    await page.locator("#pub-name").waitFor();
    await page.locator("#sheet-detail .sheet-close").click();
    const published: number[] = [];
    const publishedAll: number[] = [];
    const publishedNext: number[] = [];
    for (let i = 0; i < WARMUP + PUBLISHES; i += 1) {
      await page.locator("#tr-publish").click();
      await page.locator("#pub-name").fill(`尖晶石 No.${i}`);
      await page.locator("#pub-carat").fill("1.5");
      await page.locator("#pub-price").fill("12000");
      const ms = await page.evaluate(async () => {
        const submit = document.querySelector<HTMLButtonElement>(".tr-submit");
        if (!submit) throw new Error("no publish button");
        performance.clearMarks("lh-published");
        // Asked for before the tap, this runs first in the next frame, ahead of whatever the
        // publish left for that frame; the one asked for after the tap runs after it.
        let nextFrameStart = Number.NaN;
        requestAnimationFrame(() => {
          nextFrameStart = performance.now();
        });
        const t0 = performance.now();
        submit.click();
        void document.body.offsetHeight;
        const t1 = performance.now();
        const stored = performance.getEntriesByName("lh-published")[0]?.startTime ?? Number.NaN;
        const nextFrame = await new Promise<number>((resolve) =>
          requestAnimationFrame(() => {
            void document.body.offsetHeight;
            resolve(performance.now() - nextFrameStart);
          }),
        );
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        const first = document.querySelector("#tr-mine .tr-name")?.textContent ?? "";
        return { all: t1 - t0, redraw: t1 - stored, nextFrame, first };
      });
      // The timed redraw must have drawn the new listing, in front of the others.
      if (ms.first !== `尖晶石 No.${i}`)
        throw new Error(`after publish ${i} the first own card is ${ms.first}`);
      if (i >= WARMUP) {
        published.push(ms.redraw);
        publishedAll.push(ms.all);
        publishedNext.push(ms.nextFrame);
      }
    }
    const ownAfter = await page.evaluate(() => document.querySelectorAll("#tr-mine .tr-card").length);
    if (ownAfter !== OWN + WARMUP + PUBLISHES)
      throw new Error(`published ${ownAfter - OWN} of ${WARMUP + PUBLISHES}`);
    const bytes = Buffer.byteLength(listings);
    process.stdout.write(
      `market redraw, 8 built-in + ${OWN} own listings (${OWN / PHOTO_EVERY} with photos, ${(bytes / 1024).toFixed(0)} KiB stored), Chromium at 4× CPU slowdown, ${RUNS} runs each\n`,
    );
    process.stdout.write(`${line("search typed: renderTrade", typing.redraw)}\n`);
    process.stdout.write(`${line("search typed: + style and layout", typing.withLayout)}\n`);
    process.stdout.write(
      `first redraw after a publish (form filled and tapped; the app appends to what it last read and wrote, so only the new record is read; timed from the stored list to the end of layout; ${PUBLISHES} runs):\n`,
    );
    process.stdout.write(`${line("publish: redraw + style and layout", published)}\n`);
    process.stdout.write(
      `${line("publish: whole tap (2 MB list written)", publishedAll).replace(/goal.*$/, "(printed: the store write is most of it)")}\n`,
    );
    process.stdout.write(
      `${line("publish: the frame after", publishedNext).replace(/goal.*$/, "(printed: what the publish left for it, with its style and layout)")}\n`,
    );
    process.stdout.write(
      "list changed outside the app (another tab wrote it: the whole list is parsed again; reference, no goal):\n",
    );
    process.stdout.write(
      `${line("list changed: renderTrade", changed.redraw).replace(/goal.*$/, "(printed)")}\n`,
    );
    process.stdout.write(
      `${line("list changed: + style and layout", changed.withLayout).replace(/goal.*$/, "(printed)")}\n`,
    );
  } finally {
    await browser.close();
    served.stop();
  }
}

await main();
