// Priced alternatives on a phone: computing every alternative for a spec, inside Chromium at 4×
// CPU slowdown (goal < 2 ms a spec), and a tap on an alternative in the real studio, from the
// click through the re-pricing, the new alternatives and the layout of the new texts (goal p95
// under 16 ms, one frame).
import { build } from "vite";
import { launchPhone, slowCpu } from "./lib/phone";
import { buildApp, quantile, ROOT, serveApp } from "./lib/serve";

const COMPUTE_GOAL_MS = 2;
const TAP_GOAL_MS = 16;
const WARMUP = 20;
const RUNS = 200;
const TAPS = 60;

const SPECS = {
  "diamond ring": {
    shape: "戒指",
    mainStone: { name: "钻石", color: "D", size: "1ct", grade: "VS1" },
    metal: { type: "铂金 PT950", weight: "4g" },
    craft: ["六爪镶"],
    renderEn: "a 1 ct round diamond solitaire on a platinum band",
    budget: 40000,
  },
  "ruby ring with side stones": {
    shape: "戒指",
    mainStone: { name: "红宝石", color: "鸽血红", size: "2ct" },
    sideStones: [{ name: "钻石", size: "0.1ct", qty: 12 }],
    metal: { type: "18K金", weight: "4g" },
    craft: ["爪镶", "微镶", "高抛光"],
  },
  "sapphire pendant": {
    shape: "吊坠",
    mainStone: { name: "蓝宝石", color: "皇家蓝", size: "2ct" },
    metal: { type: "18K白金", weight: "3g" },
    craft: ["爪镶"],
  },
  "jade bangle": {
    shape: "手镯",
    mainStone: { name: "和田玉", variety: "白玉", size: "56mm" },
    metal: { type: "无（整块玉料）", weight: "0g" },
    craft: ["抛光"],
  },
  "pearl earrings": {
    shape: "耳环",
    mainStone: { name: "珍珠", variety: "Akoya", size: "7mm" },
    metal: { type: "18K金", weight: "2g" },
    craft: ["四爪镶"],
  },
} as const;

function line(label: string, samples: number[], goal: number): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const p50 = quantile(sorted, 0.5);
  const p95 = quantile(sorted, 0.95);
  return `${label.padEnd(38)} p50 ${p50.toFixed(3).padStart(7)} ms  p95 ${p95.toFixed(3).padStart(7)} ms  goal p95 < ${goal} ms  (p95 ${(p95 / goal).toFixed(2)} × goal) ${p95 < goal ? "ok" : "OVER"}`;
}

/** The alternatives module with the engine and the gem data behind it, as one script for a page. */
async function bundle(): Promise<string> {
  const out = await build({
    configFile: false,
    root: ROOT,
    logLevel: "warn",
    build: {
      write: false,
      minify: true,
      lib: { entry: `${ROOT}src/catalog/alternatives.ts`, formats: ["iife"], name: "LH_ALT" },
    },
  });
  const first = Array.isArray(out) ? out[0] : out;
  const chunk = first && "output" in first ? first.output.find((o) => o.type === "chunk") : undefined;
  if (chunk?.type !== "chunk") throw new Error("no bundle");
  return chunk.code;
}

async function compute(): Promise<void> {
  const code = await bundle();
  const { browser, context } = await launchPhone();
  try {
    const page = await context.newPage();
    await page.setContent("<!doctype html><title>alternatives</title>");
    await page.addScriptTag({ content: code });
    await slowCpu(context, page);
    process.stdout.write(
      `computing all alternatives for a spec, Chromium at 4× CPU slowdown, ${RUNS} samples, each the mean of a batch of 10 (the page clock is coarse)\n`,
    );
    for (const [name, spec] of Object.entries(SPECS)) {
      const { times, count } = await page.evaluate(
        ({ spec, warmup, runs }) => {
          const alt = (
            globalThis as unknown as {
              LH_ALT: { alternatives: (s: unknown, t: string, c: string) => unknown[] };
            }
          ).LH_ALT;
          // The page's clock is coarse (0.1 ms): each sample times a batch and takes its mean.
          const batch = 10;
          const times: number[] = [];
          let count = 0;
          for (let i = 0; i < warmup + runs; i += 1) {
            const t0 = performance.now();
            for (let j = 0; j < batch; j += 1) count = alt.alternatives(spec, "high", "intl").length;
            if (i >= warmup) times.push((performance.now() - t0) / batch);
          }
          return { times, count };
        },
        { spec, warmup: WARMUP, runs: RUNS },
      );
      process.stdout.write(`${line(`${name} (${count} shown)`, times, COMPUTE_GOAL_MS)}\n`);
    }
  } finally {
    await browser.close();
  }
}

async function tap(): Promise<void> {
  buildApp();
  const served = await serveApp();
  const { browser, context } = await launchPhone();
  try {
    const spec = SPECS["diamond ring"];
    await context.route("**/api/design", (route) => route.fulfill({ json: { ok: true, spec } }));
    await context.route("**/api/render", (route) => route.fulfill({ json: { ok: false } }));
    const page = await context.newPage();
    await page.goto(served.url);
    await page.locator("#tab-studio").click();
    await page.locator("#st-brief").fill("求婚钻戒");
    await page.locator("#st-gen").click();
    await page.locator("#st-alt-list .st-alt").first().waitFor();
    await slowCpu(context, page);
    const { apply, undo, settled } = await page.evaluate(
      async ({ warmup, taps }) => {
        const apply: number[] = [];
        const undo: number[] = [];
        const settled: number[] = [];
        const list = document.getElementById("st-alt-list");
        if (!list) throw new Error("no list");
        for (let i = 0; i < warmup + taps; i += 1) {
          const alt = document.querySelector<HTMLElement>("#st-alt-list .st-alt");
          const back = document.getElementById("st-undo");
          if (!alt || !back) throw new Error("no alternative");
          let t0 = performance.now();
          const redrawn = new Promise<number>((resolve) => {
            const seen = new MutationObserver(() => {
              seen.disconnect();
              resolve(performance.now());
            });
            seen.observe(list, { childList: true });
          });
          alt.click();
          void document.body.offsetHeight;
          if (i >= warmup) apply.push(performance.now() - t0);
          const done = await redrawn;
          if (i >= warmup) settled.push(done - t0);
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
          t0 = performance.now();
          back.click();
          void document.body.offsetHeight;
          if (i >= warmup) undo.push(performance.now() - t0);
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        }
        return { apply, undo, settled };
      },
      { warmup: 10, taps: TAPS },
    );
    process.stdout.write(
      `alternative tap in the studio, diamond ring, Chromium at 4× CPU slowdown, ${TAPS} taps\n`,
    );
    process.stdout.write(`${line("apply: handler + style and layout", apply, TAP_GOAL_MS)}\n`);
    process.stdout.write(`${line("undo: handler + style and layout", undo, TAP_GOAL_MS)}\n`);
    const sorted = [...settled].sort((a, b) => a - b);
    process.stdout.write(
      `${"apply: until the new alternatives are drawn".padEnd(38)} p50 ${quantile(sorted, 0.5).toFixed(1)} ms  p95 ${quantile(sorted, 0.95).toFixed(1)} ms  (printed: previews, lines and alternatives follow the first paint)\n`,
    );
  } finally {
    await browser.close();
    served.stop();
  }
}

await compute();
await tap();
