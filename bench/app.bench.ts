// The installed app on a phone: what the first screen downloads, start-up at 4× CPU slowdown on a
// warm cache, and Lighthouse's mobile audit.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../tests/chromium";
import { buildApp, quantile, report, serveApp } from "./lib/serve";

const KB = 1024;
const kb = (n: number): string => `${(n / KB).toFixed(1)} KB`;

function sizes(dist: string): void {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const refs = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css|jpg|png))"/g)].map((m) => m[1]!);
  // Pictures below the fold are lazy; the eager ones are what the first screen paints.
  const eagerImgs = [...html.matchAll(/<img\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => !tag.includes('loading="lazy"'))
    .map((tag) => /src="\/?([^"]+)"/.exec(tag)?.[1])
    .filter((src): src is string => Boolean(src));
  const assets = readdirSync(join(dist, "assets"));
  const jsFiles = assets.filter((f) => f.endsWith(".js"));
  const dataFiles = jsFiles.filter((f) => f.startsWith("gemdb-data"));
  // A chunk the code only imports on demand (the 3D view) is no part of the first screen.
  const lazy = new Set(
    jsFiles.flatMap((f) =>
      [...readFileSync(join(dist, "assets", f), "utf8").matchAll(/import\(`\.\/([^`]+\.js)`\)/g)].map(
        (m) => m[1],
      ),
    ),
  );
  const codeFiles = jsFiles.filter((f) => !f.startsWith("gemdb-data") && !lazy.has(f));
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
  report("app code (gzip)", kb(code.gz), "≤ 30 KB", code.gz <= 30 * KB);
  report("app code (brotli)", kb(code.br), "(printed)", true);
  report("gem data (gzip)", kb(data.gz), "≤ 80 KB", data.gz <= 80 * KB && dataFiles.length > 0);
  report("gem data (brotli)", kb(data.br), "(printed)", true);
  report("CSS (gzip)", kb(css.gz), "≤ 10 KB", css.gz <= 10 * KB);
  report("CSS (brotli)", kb(css.br), "(printed)", true);
  report(
    `pictures above the fold (${eagerImgs.length})`,
    kb(pictures),
    "≤ 80 KB",
    pictures <= 80 * KB && missing.length === 0,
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
  for (let i = 0; i < 15; i++) {
    await page.reload({ waitUntil: "load" });
    const ready = await page.evaluate(
      () => performance.getEntriesByName("lh-ready")[0]?.startTime ?? Number.NaN,
    );
    times.push(ready);
  }
  times.sort((a, b) => a - b);
  report(
    "start-up to interactive, warm, 4× CPU (p50)",
    `${quantile(times, 0.5).toFixed(0)} ms`,
    "≤ 300 ms",
    quantile(times, 0.5) <= 300,
  );
  report(
    "start-up to interactive, warm, 4× CPU (p95)",
    `${quantile(times, 0.95).toFixed(0)} ms`,
    "(printed)",
    true,
  );
  await browser.close();
}

async function audit(url: string): Promise<void> {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ["--headless=new", ...chromeArgs],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      onlyCategories: ["performance"],
      logLevel: "error",
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error("Lighthouse returned no report");
    const score = Math.round((lhr.categories.performance?.score ?? 0) * 100);
    const lcp = lhr.audits["largest-contentful-paint"]?.numericValue ?? Number.NaN;
    const tbt = lhr.audits["total-blocking-time"]?.numericValue ?? Number.NaN;
    const cls = lhr.audits["cumulative-layout-shift"]?.numericValue ?? Number.NaN;
    const lcpNode = (
      lhr.audits["largest-contentful-paint-element"]?.details as
        | { items?: { items?: { node?: { snippet?: string } }[] }[] }
        | undefined
    )?.items?.[0]?.items?.[0]?.node?.snippet;
    process.stdout.write(
      `LCP element: ${lcpNode ?? "?"}; FCP ${lhr.audits["first-contentful-paint"]?.displayValue}\n`,
    );
    report("Lighthouse mobile performance score", String(score), "≥ 98", score >= 98);
    report("Lighthouse LCP", `${(lcp / 1000).toFixed(2)} s`, "≤ 1.5 s", lcp <= 1500);
    report("Lighthouse TBT", `${tbt.toFixed(0)} ms`, "≤ 50 ms", tbt <= 50);
    report("Lighthouse CLS", cls.toFixed(3), "≤ 0.02", cls <= 0.02);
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
