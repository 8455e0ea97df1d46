// Quote chip tap to repaint in a real browser: a priced ruby ring with side stones, Chromium at 4×
// CPU slowdown, the design service mocked. Timed from the tap's click event through the re-pricing
// and the style and layout of the new texts. Goal: p95 under 16 ms, one frame.
import { launchPhone, slowCpu } from "./lib/phone";
import { RUBY_RING_SPEC } from "./lib/ruby-ring";
import { buildApp, quantile, serveApp } from "./lib/serve";

const GOAL_MS = 16;
const WARMUP = 12;
const RUNS = 120;

function line(label: string, samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const p50 = quantile(sorted, 0.5);
  const p95 = quantile(sorted, 0.95);
  return `${label.padEnd(34)} p50 ${p50.toFixed(2).padStart(6)} ms  p95 ${p95.toFixed(2).padStart(6)} ms  goal p95 < ${GOAL_MS} ms  (p95 ${(p95 / GOAL_MS).toFixed(2)} × goal) ${p95 < GOAL_MS ? "ok" : "OVER"}`;
}

async function main(): Promise<void> {
  buildApp();
  const served = await serveApp();
  const origin = served.url.replace(/\/$/, "");
  const { browser, context } = await launchPhone();
  try {
    await context.route("**/api/design", (route) =>
      route.fulfill({ json: { ok: true, spec: RUBY_RING_SPEC } }),
    );
    await context.route("**/api/render", (route) => route.fulfill({ json: { ok: false } }));
    const page = await context.newPage();
    await page.goto(origin);
    await page.locator("#tab-studio").click();
    await page.locator("#st-brief").fill("复古红宝石戒指");
    await page.locator("#st-gen").click();
    await page.locator("#st-pic.err").waitFor();
    const first = await page.locator("#st-total").textContent();
    if (!first?.startsWith("¥ ")) throw new Error(`the design was not priced: ${first}`);

    await slowCpu(context, page);
    const measure = (row: "st-quality" | "st-cert") =>
      page.evaluate(
        async ({ row, warmup, runs }) => {
          const chips = [...document.querySelectorAll<HTMLElement>(`#${row} .chip`)];
          const total = document.getElementById("st-total");
          if (chips.length !== 3 || !total) throw new Error("no chips");
          const handler: number[] = [];
          const painted: number[] = [];
          const seen = new Set<string>();
          for (let i = 0; i < warmup + runs; i += 1) {
            const chip = chips[i % chips.length];
            if (!chip) continue;
            const t0 = performance.now();
            chip.click();
            const t1 = performance.now();
            void document.body.offsetHeight;
            const t2 = performance.now();
            seen.add(total.textContent ?? "");
            if (i >= warmup) {
              handler.push(t1 - t0);
              painted.push(t2 - t0);
            }
            // Let the frame paint before the next tap. (No named helpers in here: tsx would wrap
            // them in a __name call that the page does not have.)
            await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
          }
          return { handler, painted, totals: seen.size };
        },
        { row, warmup: WARMUP, runs: RUNS },
      );
    const quality = await measure("st-quality");
    const cert = await measure("st-cert");
    if (quality.totals !== 3 || cert.totals !== 3) throw new Error("a tap did not change the total");
    process.stdout.write(
      `quote chip tap, ruby ring with side stones and three crafts, Chromium at 4× CPU slowdown, ${RUNS} taps per row\n`,
    );
    process.stdout.write(`${line("quality tap: handler", quality.handler)}\n`);
    process.stdout.write(`${line("quality tap: + style and layout", quality.painted)}\n`);
    process.stdout.write(`${line("certificate tap: handler", cert.handler)}\n`);
    process.stdout.write(`${line("certificate tap: + style and layout", cert.painted)}\n`);
  } finally {
    await browser.close();
    served.stop();
  }
}

await main();
