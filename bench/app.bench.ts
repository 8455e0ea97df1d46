// The installed app on a phone: what the first screen downloads, start-up at 4× CPU slowdown on a
// warm cache, and Lighthouse's mobile audit.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../tests/chromium";
import { buildApp, quantile, report, serveApp } from "./lib/serve";

const KB = 1024;
const kb = (n: number): string => `${(n / KB).toFixed(1)} KB`;

function sizes(dist: string): void {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const refs = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css|jpg|png))"/g)].map((m) => m[1]!);
  // Pictures below the fold are lazy; the eager ones are what the first screen paints.
  // A phone of two or more pixels per CSS pixel takes a picture's largest srcset candidate.
  const eagerImgs = [...html.matchAll(/<img\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => !tag.includes('loading="lazy"'))
    .map((tag) => {
      const srcset = /srcset="([^"]+)"/.exec(tag)?.[1];
      const largest = srcset?.split(",").at(-1)?.trim().split(/\s+/)[0];
      return (largest ?? /src="([^"]+)"/.exec(tag)?.[1])?.replace(/^\//, "");
    })
    .filter((src): src is string => Boolean(src) && !src?.startsWith("data:"));
  // Pictures carried inside the page itself (the home hero) arrive with it.
  const inlinePictures = [...html.matchAll(/<img\b[^>]*src="data:image\/[a-z]+;base64,([^"]+)"/g)].reduce(
    (sum, m) => sum + Buffer.from(m[1] ?? "", "base64").length,
    0,
  );
  const assets = readdirSync(join(dist, "assets"));
  const jsFiles = assets.filter((f) => f.endsWith(".js"));
  const dataFiles = jsFiles.filter((f) => f.startsWith("gemdb-data"));
  // The first screen's code is what the page loads and every chunk those scripts import
  // statically, followed to the end; chunks fetched on a first tap (the publish form, the workshop
  // form, the 3D view) are printed apart.
  const pageScripts = new Set(
    refs.filter((r) => r.startsWith("assets/")).map((r) => r.slice("assets/".length)),
  );
  for (const f of pageScripts) {
    if (!jsFiles.includes(f)) continue;
    const text = readFileSync(join(dist, "assets", f), "utf8");
    for (const m of text.matchAll(/(?:^|[;}\s])import\s*(?:[^"'`()]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g))
      if (m[1]) pageScripts.add(m[1]);
  }
  const codeFiles = jsFiles.filter((f) => !f.startsWith("gemdb-data") && pageScripts.has(f));
  const lazyFiles = jsFiles.filter((f) => !f.startsWith("gemdb-data") && !pageScripts.has(f));
  const cssFiles = assets.filter((f) => f.endsWith(".css"));
  const measure = (files: string[], dir = "assets") => {
    let raw = 0;
    let gz = 0;
    let br = 0;
    for (const f of files) {
      const buf = readFileSync(join(dist, dir, f));
      raw += buf.length;
      gz += gzipSync(buf, { level: 9 }).length;
      br += brotliCompressSync(buf).length;
    }
    return { raw, gz, br };
  };
  const code = measure(codeFiles);
  const data = measure(dataFiles);
  const css = measure(cssFiles);
  const eager = [...new Set(eagerImgs)];
  const missing = eager.filter((src) => !existsSync(join(dist, src)));
  const pictures = eager
    .filter((src) => !missing.includes(src))
    .reduce((sum, src) => sum + statSync(join(dist, src)).size, 0);
  if (missing.length > 0) process.stdout.write(`missing pictures: ${missing.join(", ")}\n`);
  process.stdout.write(`first screen loads: ${refs.join(", ")}\n`);
  report(
    `first-screen app code (${codeFiles.length} chunks, gzip)`,
    kb(code.gz),
    "≤ 35 KB",
    code.gz <= 35 * KB,
  );
  report(
    `code loaded on first use (${lazyFiles.length} chunks, gzip)`,
    kb(measure(lazyFiles).gz),
    "(printed)",
    true,
  );
  report("app code (brotli)", kb(code.br), "(printed)", true);
  report("gem data (gzip)", kb(data.gz), "≤ 80 KB", data.gz <= 80 * KB && dataFiles.length > 0);
  report("gem data (brotli)", kb(data.br), "(printed)", true);
  report("CSS (gzip)", kb(css.gz), "≤ 10 KB", css.gz <= 10 * KB);
  report("CSS (brotli)", kb(css.br), "(printed)", true);
  report(
    `pictures above the fold (${eagerImgs.length} fetched at 2×, + ${kb(inlinePictures)} inside the page)`,
    kb(pictures + inlinePictures),
    "≤ 80 KB",
    pictures + inlinePictures <= 80 * KB && missing.length === 0,
  );
  let installed = 0;
  const walk = (dir: string): void => {
    for (const f of readdirSync(dir)) {
      const p = join(dir, f);
      if (statSync(p).isDirectory()) walk(p);
      else installed += statSync(p).size;
    }
  };
  walk(dist);
  report("install size (everything precached)", kb(installed), "(printed)", true);
}

const chromeArgs = [...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])];

/**
 * Start-up's two marks, read once start-up is over, so that the bench runs nothing in the page
 * while it starts: the first call into a new page brings the harness's own helper script (about
 * 35 ms of evaluation at 4× CPU), and polling for a mark runs a call in every frame, both on the
 * main thread that start-up needs. Polled for, "every screen" read a median of 490 ms against
 * 342 ms read afterwards (twelve loads each, taken in turn). The marks are times since the
 * navigation: reading them later changes nothing.
 */
async function startUpMarks(page: Page): Promise<{ home: number; ready: number }> {
  const read = () =>
    page.evaluate(() => ({
      home: performance.getEntriesByName("lh-home")[0]?.startTime,
      ready: performance.getEntriesByName("lh-ready")[0]?.startTime,
    }));
  await page.waitForTimeout(1500);
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const { home, ready } = await read();
    if (home !== undefined && ready !== undefined) return { home, ready };
    await page.waitForTimeout(500);
  }
  throw new Error("start-up set no lh-ready mark within 11.5 s");
}

async function startup(url: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromeArgs });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(url, { waitUntil: "load" });
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, { timeout: 15_000 });
  const times: number[] = [];
  const home: number[] = [];
  for (let i = 0; i < 15; i++) {
    await page.reload({ waitUntil: "load" });
    const marks = await startUpMarks(page);
    times.push(marks.ready);
    home.push(marks.home);
  }
  times.sort((a, b) => a - b);
  home.sort((a, b) => a - b);
  // The home screen answers as soon as start-up's first task is over; the studio, the market and
  // the saved designs come with their chunk, fetched once the home screen has painted.
  report(
    "home screen interactive, warm, 4× CPU (p50)",
    `${quantile(home, 0.5).toFixed(0)} ms`,
    "(printed)",
    true,
  );
  report(
    "every screen interactive, warm, 4× CPU (p50)",
    `${quantile(times, 0.5).toFixed(0)} ms`,
    "≤ 300 ms",
    quantile(times, 0.5) <= 300,
  );
  report(
    "every screen interactive, warm, 4× CPU (p95)",
    `${quantile(times, 0.95).toFixed(0)} ms`,
    "(printed)",
    true,
  );
  await browser.close();
}

type Lhr = NonNullable<Awaited<ReturnType<typeof lighthouse>>>["lhr"];

interface Observed {
  observedFirstContentfulPaint?: number;
  observedLargestContentfulPaint?: number;
}

function observedPaints(lhr: Lhr): { fcp: number; lcp: number } {
  const items = (lhr.audits.metrics?.details as { items?: Observed[] } | undefined)?.items;
  return {
    fcp: items?.[0]?.observedFirstContentfulPaint ?? Number.NaN,
    lcp: items?.[0]?.observedLargestContentfulPaint ?? Number.NaN,
  };
}

const metric = (lhr: Lhr, id: string): number => lhr.audits[id]?.numericValue ?? Number.NaN;

async function lighthouseRun(
  port: number,
  url: string,
  throttlingMethod: "simulate" | "devtools",
): Promise<Lhr> {
  const result = await lighthouse(url, {
    port,
    output: "json",
    onlyCategories: ["performance"],
    logLevel: "error",
    throttlingMethod,
  });
  if (!result?.lhr) throw new Error("Lighthouse returned no report");
  return result.lhr;
}

async function audit(url: string): Promise<void> {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ["--headless=new", ...chromeArgs],
  });
  try {
    const lhr = await lighthouseRun(chrome.port, url, "simulate");
    const score = Math.round((lhr.categories.performance?.score ?? 0) * 100);
    const fcp = metric(lhr, "first-contentful-paint");
    const lcp = metric(lhr, "largest-contentful-paint");
    const tbt = metric(lhr, "total-blocking-time");
    const cls = metric(lhr, "cumulative-layout-shift");
    process.stdout.write(`Lighthouse mobile, simulated throttling: FCP ${(fcp / 1000).toFixed(2)} s\n`);
    report("Lighthouse mobile performance score", String(score), "≥ 98", score >= 98);
    report("Lighthouse LCP", `${(lcp / 1000).toFixed(2)} s`, "≤ 1.5 s", lcp <= 1500);
    report("Lighthouse TBT", `${tbt.toFixed(0)} ms`, "≤ 50 ms", tbt <= 50);
    report("Lighthouse CLS", cls.toFixed(3), "≤ 0.02", cls <= 0.02);

    // The floor is the first paint: the largest paint should come with it, not after a download.
    // The simulated LCP re-times the trace with every script and every picture not of low priority
    // that finished before the observed largest paint as its dependency; over loopback every fetch
    // ends before the first frame, so that figure counts the app's scripts even though the hero
    // painted with the text. It is printed for reference. The goal is judged where the slow phone
    // and network are applied to the browser itself (4× CPU, 150 ms round trips, 1.6 Mbit/s) and
    // the paints are what it observed, and on this machine's own paints in the simulated run.
    report(
      "LCP − FCP, simulated re-timing (reference)",
      `${((lcp - fcp) / 1000).toFixed(2)} s`,
      "(printed)",
      true,
    );
    const seen = observedPaints(lhr);
    report(
      `LCP − FCP, this machine (FCP ${seen.fcp.toFixed(0)} ms, LCP ${seen.lcp.toFixed(0)} ms)`,
      `${((seen.lcp - seen.fcp) / 1000).toFixed(2)} s`,
      "≤ 0.10 s",
      seen.lcp - seen.fcp <= 100,
    );
    const applied = observedPaints(await lighthouseRun(chrome.port, url, "devtools"));
    report(
      `LCP − FCP, phone and network applied (FCP ${applied.fcp.toFixed(0)} ms, LCP ${applied.lcp.toFixed(0)} ms)`,
      `${((applied.lcp - applied.fcp) / 1000).toFixed(2)} s`,
      "≤ 0.10 s",
      applied.lcp - applied.fcp <= 100,
    );
  } finally {
    chrome.kill();
  }
}

const dist = buildApp();
sizes(dist);
const served = await serveApp();
try {
  await startup(served.url);
  await audit(served.url);
} finally {
  served.stop();
}
