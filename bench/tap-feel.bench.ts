// A tap as a phone user feels it: real touch taps on a phone-like page (touch screen, isMobile, 4×
// CPU slowdown), timed by the browser's Event Timing from the input to the next paint (the figure
// behind INP: the longest event of each interaction). The studio's quality and certificate chips
// are measured side by side, in the same browser and run, with a page that holds one button.
// Goal: the chips' p95 at most 1.2× the one-button page's.
import type { Page } from "playwright-core";
import { launchPhone, slowCpu } from "./lib/phone";
import { buildApp, quantile, serveApp } from "./lib/serve";

const TAPS = 60;
const WARMUP = 6;
const GOAL_RATIO = 1.2;

const SPEC = {
  title: "复古红宝",
  designDesc: "一枚复古风的红宝石戒指，两侧各一颗小钻",
  shape: "戒指",
  mainStone: { name: "红宝石", color: "鸽血红", size: "2ct" },
  sideStones: [{ name: "钻石", size: "0.1ct", qty: 2 }],
  metal: { type: "18K金", weight: "4g" },
  craft: ["爪镶", "微镶", "高抛光"],
  renderEn: "vintage ruby ring",
  qualityTier: "high",
};

interface Timing {
  duration: number;
  inputDelay: number;
  processing: number;
  presentation: number;
}

/** Starts collecting Event Timing entries on the page (16 ms is the smallest threshold allowed). */
async function observe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const store: unknown[] = [];
    (globalThis as unknown as { lhEvents: unknown[] }).lhEvents = store;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[]) {
        if (e.interactionId) {
          store.push({
            id: e.interactionId,
            duration: e.duration,
            start: e.startTime,
            processingStart: e.processingStart,
            processingEnd: e.processingEnd,
          });
        }
      }
    }).observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
}

/** Taps the targets in turn; answers each interaction's longest event, with its three parts. */
async function tapAll(
  page: Page,
  selectors: readonly string[],
  taps: number,
): Promise<{ timings: Timing[]; missing: number }> {
  await page.evaluate(() => {
    (globalThis as unknown as { lhEvents: unknown[] }).lhEvents.length = 0;
  });
  for (let i = 0; i < taps; i += 1) {
    const target = page.locator(selectors[i % selectors.length]!);
    const box = await target.boundingBox();
    if (!box) throw new Error(`no ${selectors[i % selectors.length]}`);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // Let the frame paint and the observer report before the next tap.
    await page.waitForTimeout(120);
  }
  const raw = (await page.evaluate(() => (globalThis as unknown as { lhEvents: unknown[] }).lhEvents)) as {
    id: number;
    duration: number;
    start: number;
    processingStart: number;
    processingEnd: number;
  }[];
  const longest = new Map<number, (typeof raw)[number]>();
  for (const e of raw) {
    const seen = longest.get(e.id);
    if (!seen || e.duration > seen.duration) longest.set(e.id, e);
  }
  const timings = [...longest.values()].map((e) => ({
    duration: e.duration,
    inputDelay: e.processingStart - e.start,
    processing: e.processingEnd - e.processingStart,
    presentation: e.start + e.duration - e.processingEnd,
  }));
  return { timings, missing: Math.max(0, taps - timings.length) };
}

function p(values: number[], q: number): number {
  return quantile(
    [...values].sort((a, b) => a - b),
    q,
  );
}

function row(label: string, r: { timings: Timing[]; missing: number }): string {
  const d = r.timings.map((t) => t.duration);
  const part = (k: keyof Timing) =>
    p(
      r.timings.map((t) => t[k]),
      0.5,
    ).toFixed(1);
  return `${label.padEnd(30)} p50 ${p(d, 0.5).toFixed(0).padStart(4)} ms  p95 ${p(d, 0.95).toFixed(0).padStart(4)} ms  (median input delay ${part("inputDelay")} · handlers ${part("processing")} · to paint ${part("presentation")} ms; ${r.missing} taps under 16 ms not reported)`;
}

async function main(): Promise<void> {
  buildApp();
  const served = await serveApp();
  const { browser, context } = await launchPhone();
  try {
    await context.route("**/api/design", (route) => route.fulfill({ json: { ok: true, spec: SPEC } }));
    await context.route("**/api/render", (route) => route.fulfill({ json: { ok: false } }));
    const studio = await context.newPage();
    await studio.goto(served.url);
    await studio.locator("#tab-studio").click();
    await studio.locator("#st-brief").fill("复古红宝石戒指");
    await studio.locator("#st-gen").click();
    await studio.locator("#st-pic.err").waitFor();
    await studio.locator("#st-quality").scrollIntoViewIfNeeded();
    await slowCpu(context, studio);
    await observe(studio);
    const quality = [
      '#st-quality [data-q="collect"]',
      '#st-quality [data-q="plain"]',
      '#st-quality [data-q="high"]',
    ];
    const cert = [
      '#st-cert [data-cert="domestic"]',
      '#st-cert [data-cert="intl"]',
      '#st-cert [data-cert="none"]',
    ];
    await tapAll(studio, quality, WARMUP);
    const q = await tapAll(studio, quality, TAPS);
    await studio.locator("#st-cert").scrollIntoViewIfNeeded();
    const c = await tapAll(studio, cert, TAPS);

    const plain = await context.newPage();
    await plain.setContent(
      `<!doctype html><meta name="viewport" content="width=device-width"><button id="b" style="font-size:20px;padding:12px">tap</button><script>let n=0;b.addEventListener("click",()=>{b.textContent="tap "+(n+=1)})</script>`,
    );
    await slowCpu(context, plain);
    await observe(plain);
    await tapAll(plain, ["#b"], WARMUP);
    const one = await tapAll(plain, ["#b"], TAPS);

    const ref = p(
      one.timings.map((t) => t.duration),
      0.95,
    );
    process.stdout.write(
      `tap to next paint by Event Timing, touch taps, phone page at 4× CPU slowdown, ${TAPS} taps each\n`,
    );
    process.stdout.write(`${row("one-button page", one)}\n`);
    for (const [label, r] of [
      ["studio quality chip", q],
      ["studio certificate chip", c],
    ] as const) {
      const ratio =
        p(
          r.timings.map((t) => t.duration),
          0.95,
        ) / ref;
      process.stdout.write(`${row(label, r)}\n`);
      process.stdout.write(
        `${`  ${label}: p95 / one-button p95`.padEnd(30)} ${ratio.toFixed(2)} ×  goal ≤ ${GOAL_RATIO} × ${ratio <= GOAL_RATIO ? "ok" : "OVER"}\n`,
      );
    }
  } finally {
    await browser.close();
    served.stop();
  }
}

await main();
