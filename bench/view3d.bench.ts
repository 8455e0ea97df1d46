// The 3D view on a phone: the size of its lazily loaded chunk, the time from the tap on "3D" to the
// first frame on the canvas, and the frame time while a finger turns the piece, both at 4× CPU
// slowdown. WebGL is Chromium's SwiftShader (the GPU work runs on the CPU, in the GPU process, which
// the slowdown does not touch).
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import sharp from "sharp";
import { designFromBrief } from "../server/designer/rules/index.ts";
import { EXAMPLES } from "../src/app/studio/examples.ts";
import { launchPhone, slowCpu } from "./lib/phone";
import { buildApp, quantile, report, serveApp } from "./lib/serve";

const KB = 1024;
const CHUNK_GOAL_KB = 180;
const FIRST_FRAME_GOAL_MS = 1500;
const FRAME_P95_GOAL_MS = 33;
const OPENS = 5;
/** Frames of one turn, and how many of the fresh pages turn the piece; their frames are pooled. */
const TURN_FRAMES = 200;
const TURNS = 3;

const proposal = EXAMPLES[0];
const PIECES = [
  ["proposal ring (example 1)", proposal ? designFromBrief(proposal.zh, "zh") : {}],
  [
    "halo ring, 1 ct cushion, 20 melee",
    {
      shape: "戒指",
      mainStone: { name: "钻石", variety: "垫形", size: "1ct" },
      sideStones: [{ name: "钻石", size: "0.02ct", qty: 20 }],
      metal: { type: "铂金" },
      craft: ["群镶"],
    },
  ],
  [
    "tennis bracelet, 40 stones",
    {
      shape: "手链",
      sideStones: [{ name: "钻石", size: "0.1ct", qty: 40 }],
      metal: { type: "18K白金" },
      brief: "网球手链",
    },
  ],
] as const;

/** The chunks the first screen's code imports only on demand. */
function lazyChunks(dist: string): string[] {
  const assets = join(dist, "assets");
  const js = readdirSync(assets).filter((f) => f.endsWith(".js"));
  return [
    ...new Set(
      js.flatMap((f) =>
        [...readFileSync(join(assets, f), "utf8").matchAll(/import\(`\.\/([^`]+\.js)`\)/g)].map(
          (m) => m[1] ?? "",
        ),
      ),
    ),
  ];
}

async function seedAndOpenDetail(page: Page, origin: string, spec: object): Promise<void> {
  await page.goto(origin);
  await page.evaluate((s) => {
    const d = {
      title: "bench",
      total: "",
      ts: 0,
      img: "",
      spec: s,
      brief: "",
      qualityTier: "high",
      cert: null,
      lines: null,
    };
    localStorage.setItem("lh_designs", JSON.stringify([d]));
  }, spec);
  await page.reload();
  await page.locator("#tab-me").click();
  await page.locator('#me-menu [data-act="designs"]').click();
  await page.locator("#sheet-my .my-open").first().click();
  await page.locator("#sheet-detail .v3d-open").waitFor();
}

/** Milliseconds from the tap's click event to the view marking its first frame drawn. */
function tapToFirstFrame(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const button = document.querySelector<HTMLElement>("#sheet-detail .v3d-open");
        if (!button) {
          reject(new Error("no 3D button"));
          return;
        }
        let t0 = 0;
        const watch = new MutationObserver(() => {
          const view = document.querySelector<HTMLElement>(".v3d");
          const state = view?.dataset.state;
          if (state === "ready") {
            watch.disconnect();
            resolve(performance.now() - t0);
          } else if (state === "failed") {
            watch.disconnect();
            reject(new Error("the 3D view failed"));
          }
        });
        watch.observe(document.body, {
          subtree: true,
          attributes: true,
          attributeFilter: ["data-state"],
          childList: true,
        });
        t0 = performance.now();
        button.click();
      }),
  );
}

/**
 * Frame intervals while a pointer drags across the canvas, one move per frame. An error thrown by the
 * view's pointer handlers fails the run: a drag the view ignores would measure an idle canvas. Written
 * as page source: tsx would wrap the named helpers of a function in a __name call the page does not have.
 */
interface Turn {
  /** Intervals between animation frames, ms. */
  gaps: number[];
  /** The canvas's width in device pixels at each frame, as a share of its width on screen. */
  scale: number[];
}

function turning(page: Page, frames: number): Promise<Turn> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const canvas = document.querySelector(".v3d-canvas");
    if (!canvas) return reject(new Error("no canvas"));
    const r = canvas.getBoundingClientRect();
    const at = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    const fire = (type) => canvas.dispatchEvent(new PointerEvent(type, {
      pointerId: 7, pointerType: "touch", clientX: at.x, clientY: at.y, bubbles: true, isPrimary: true,
    }));
    const errors = [];
    const onError = (e) => errors.push(e.message);
    window.addEventListener("error", onError);
    fire("pointerdown");
    const stamps = [];
    const scale = [];
    const device = r.width * devicePixelRatio;
    const step = (t) => {
      stamps.push(t);
      scale.push(canvas.width / device);
      if (stamps.length > ${frames}) {
        fire("pointerup");
        window.removeEventListener("error", onError);
        if (errors.length > 0) return reject(new Error("the view failed on the drag: " + errors[0]));
        resolve({ gaps: stamps.slice(1).map((s, i) => s - stamps[i]), scale: scale.slice(1) });
        return;
      }
      at.x += 3;
      at.y += stamps.length % 2 === 0 ? 1 : -1;
      fire("pointermove");
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`);
}

const ms = (n: number): string => `${n.toFixed(0)} ms`;

/** Whether two screenshots of the canvas differ by more than a few grey levels on average. */
async function differ(a: Buffer, b: Buffer): Promise<boolean> {
  const [x, y] = await Promise.all([a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer()));
  if (!x || !y || x.length !== y.length) return true;
  let sum = 0;
  for (let i = 0; i < x.length; i += 1) sum += Math.abs((x[i] ?? 0) - (y[i] ?? 0));
  return sum / x.length > 1;
}

async function main(): Promise<void> {
  const dist = buildApp();
  const chunks = lazyChunks(dist);
  // The one that carries three.js itself (its messages name the engine); the screens' chunk only
  // names WebGL in a message of its own.
  const viewer = chunks.find((f) => readFileSync(join(dist, "assets", f), "utf8").includes("THREE."));
  if (!viewer) throw new Error("no lazily loaded 3D chunk in the build");
  const gz = gzipSync(readFileSync(join(dist, "assets", viewer)), { level: 9 }).length;
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const served = await serveApp();
  const origin = served.url.replace(/\/$/, "");
  const { browser, context } = await launchPhone();
  try {
    // What the first screen fetches before any tap.
    const fetched: string[] = [];
    const first = await context.newPage();
    first.on("request", (req) => fetched.push(new URL(req.url()).pathname));
    await first.goto(origin);
    await first.waitForLoadState("networkidle");
    await first.close();
    const inFirstScreen = html.includes(viewer) || fetched.some((p) => p.endsWith(viewer));
    process.stdout.write(
      `3D chunk ${viewer} (three.js and the scene code), Chromium with SwiftShader WebGL, phone 412 × 915 at 2.625×\n`,
    );
    report(
      "3D chunk (gzip)",
      `${(gz / KB).toFixed(1)} KB`,
      `≤ ${CHUNK_GOAL_KB} KB`,
      gz <= CHUNK_GOAL_KB * KB,
    );
    report("3D chunk fetched by the first screen", inFirstScreen ? "yes" : "no", "no", !inFirstScreen);

    for (const [label, spec] of PIECES) {
      const cold: number[] = [];
      const warm: number[] = [];
      const frames: number[] = [];
      const scales: number[] = [];
      for (let run = 0; run < OPENS; run += 1) {
        const page = await context.newPage();
        // No slow turn at rest: it stops under a finger anyway, and without it a changed picture after
        // the drag shows the drag itself turned the piece.
        await page.emulateMedia({ reducedMotion: "reduce" });
        await seedAndOpenDetail(page, origin, spec);
        await slowCpu(context, page);
        // First open in a fresh page: the chunk is fetched (from the cache after the first run),
        // parsed and run, the scene built and the shaders compiled.
        cold.push(await tapToFirstFrame(page));
        await page.locator(".v3d-close").click();
        warm.push(await tapToFirstFrame(page));
        if (run < TURNS) {
          const canvas = page.locator(".v3d-canvas");
          const before = await canvas.screenshot();
          const turn = await turning(page, TURN_FRAMES);
          frames.push(...turn.gaps);
          scales.push(...turn.scale);
          await page.waitForTimeout(400);
          if (!(await differ(before, await canvas.screenshot())))
            throw new Error(`${label}: the picture did not change while a finger turned the piece`);
        }
        await page.close();
      }
      const c = [...cold].sort((a, b) => a - b);
      const w = [...warm].sort((a, b) => a - b);
      const f = [...frames].sort((a, b) => a - b);
      const p95 = quantile(f, 0.95);
      process.stdout.write(
        `\n${label}, 4× CPU slowdown, ${OPENS} opens; turning: ${TURNS} fresh pages × ${TURN_FRAMES} frames, ` +
          "one touch move per frame, intervals between animation frames\n",
      );
      report(
        "tap → first frame, first open (median)",
        ms(quantile(c, 0.5)),
        `≤ ${FIRST_FRAME_GOAL_MS} ms`,
        quantile(c, 0.5) <= FIRST_FRAME_GOAL_MS,
      );
      report("tap → first frame, first open (worst)", ms(c[c.length - 1] ?? Number.NaN), "(printed)", true);
      report(
        "tap → first frame, next open (median)",
        ms(quantile(w, 0.5)),
        `≤ ${FIRST_FRAME_GOAL_MS} ms`,
        quantile(w, 0.5) <= FIRST_FRAME_GOAL_MS,
      );
      report(
        `frame while turning, p50 (${f.length} frames)`,
        `${quantile(f, 0.5).toFixed(1)} ms`,
        "(printed)",
        true,
      );
      const sc = [...scales].sort((a, b) => a - b);
      report(
        "canvas resolution while turning, median",
        `${(quantile(sc, 0.5) * 100).toFixed(0)} %`,
        "(printed: of the screen's pixels across)",
        true,
      );
      report(
        "frame while turning, p95",
        `${p95.toFixed(1)} ms`,
        `≤ ${FRAME_P95_GOAL_MS} ms (${(p95 / FRAME_P95_GOAL_MS).toFixed(2)} × goal)`,
        p95 <= FRAME_P95_GOAL_MS,
      );
    }
  } finally {
    await browser.close();
    served.stop();
  }
}

await main();
