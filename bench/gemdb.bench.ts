// Gem database: time per call of GEMDB_find and GEMDB_price over the lookup edge-case queries, next
// to the plain scan in the same process; module load (parse and index build); the data's size.
// Goals: indexed ≥ 5× the scan; GEMDB_price < 5 µs per call; load < 5 ms; data ≤ 80 KB gzip.
// Only what a load needs is imported up front: the cold child below should carry no more than the
// app has loaded when the database module runs (it runs first).
import { readFileSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import { buildIndex, buildRef } from "../src/gemdb/aggregate.ts";
import { indexedLookups } from "../src/gemdb/lookup.ts";
import type { GemRecord } from "../src/gemdb/types.ts";

const file = fileURLToPath(new URL("../src/gemdb/data/gemdb.json", import.meta.url));
const raw = readFileSync(file);
const text = raw.toString("utf8");

/** One load as the app does it, parse then build, and its two parts in ms. */
function load(): [number, number] {
  const t0 = performance.now();
  const recs = JSON.parse(text) as GemRecord[];
  const t1 = performance.now();
  const index = buildIndex(recs);
  buildRef(recs);
  indexedLookups(recs, index);
  return [t1 - t0, performance.now() - t1];
}

// A child run of this file times one load in a process where nothing has run the builders yet.
if (process.env.GEMDB_BENCH_COLD === "1") {
  process.stdout.write(`${JSON.stringify(load())}\n`);
  process.exit(0);
}

const NAMES = [
  "红宝石",
  "粉色蓝宝石戒指",
  "蓝宝石",
  "宝石",
  "尖晶石",
  "欧泊",
  "珍珠",
  "石榴石",
  "猫眼",
  "钻石",
  "十字架吊坠",
  "粉晶（芙蓉石）",
  "芙蓉石",
  "金刚石",
  "粉钻",
  "琥珀",
  "AKOYA",
  "akoya",
  "Ruby",
  "Sapphire",
  "Jasper",
  "翡翠",
  "和田玉",
];
const PRICES: [string, string, number | undefined][] = [
  ["红宝石", "high", 1.18],
  ["蓝宝石", "high", 0.92],
  ["海蓝宝", "high", 5.4],
  ...[1.18, 3, 5, 5.2, 0.75, 5.25, 12].map((w): [string, string, number] => ["红宝石", "high", w]),
  ...[40, 10, 100, 500, 500.2, 5, 700].map((w): [string, string, number] => ["红珊瑚·阿卡", "high", w]),
  ...[undefined, 7, 8.5, 12.2, 13].map((w): [string, string, number | undefined] => ["珍珠", "high", w]),
  ["白水晶", "collect", 2],
  ["芙蓉石", "high", 1],
];

const { spawnSync } = await import("node:child_process");
const { gzipSync } = await import("node:zlib");
const { Bench } = await import("tinybench");
const { scanLookups } = await import("../src/gemdb/scan.ts");
const { GEMDB, GEMDB_INDEX, GEMDB_find, GEMDB_price } = await import("../src/gemdb/index.ts");
const scan = scanLookups(GEMDB, GEMDB_INDEX);
let sink = 0;

const bench = new Bench({ time: 400, warmup: true });
bench
  .add("find indexed", () => {
    for (const n of NAMES) if (GEMDB_find(n)) sink++;
  })
  .add("find scan", () => {
    for (const n of NAMES) if (scan.find(n)) sink++;
  })
  .add("price indexed", () => {
    for (const [n, q, w] of PRICES) if (GEMDB_price(n, q, w)) sink++;
  })
  .add("price scan", () => {
    for (const [n, q, w] of PRICES) if (scan.price(n, q, w)) sink++;
  });
await bench.run();

const perCall = (task: string, calls: number): number => {
  const t = bench.tasks.find((x) => x.name === task);
  const r = t?.result;
  if (!r || !("latency" in r)) throw new Error(`no result for ${task}`);
  return (r.latency.mean * 1000) / calls;
};
const findIdx = perCall("find indexed", NAMES.length);
const findScan = perCall("find scan", NAMES.length);
const priceIdx = perCall("price indexed", PRICES.length);
const priceScan = perCall("price scan", PRICES.length);

// Load: fresh processes for a cold first load, then warm rounds in this one.
const cold: [number, number][] = [];
for (let i = 0; i < 7; i++) {
  const run = spawnSync(process.execPath, ["--import", "tsx", fileURLToPath(import.meta.url)], {
    env: { ...process.env, GEMDB_BENCH_COLD: "1" },
    encoding: "utf8",
  });
  cold.push(JSON.parse(run.stdout.trim()) as [number, number]);
}
const warm = Array.from({ length: 31 }, load);
const mid = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1] ?? 0;
const coldLoad = mid(cold.map(([p, b]) => p + b));
const warmLoad = mid(warm.map(([p, b]) => p + b));
const gz = gzipSync(raw, { level: 9 }).length;

const us = (n: number) => `${n.toFixed(2)} µs`;
const line = (label: string, value: string, goal: string, ok: boolean) =>
  process.stdout.write(
    `${label.padEnd(34)} ${value.padStart(14)}   goal ${goal.padEnd(16)} ${ok ? "ok" : "MISSED"}\n`,
  );

line("GEMDB_find per call (indexed)", us(findIdx), "", true);
line("GEMDB_find per call (plain scan)", us(findScan), "", true);
line("  scan / indexed", `${(findScan / findIdx).toFixed(1)}×`, "≥ 5×", findScan / findIdx >= 5);
line("GEMDB_price per call (indexed)", us(priceIdx), "< 5 µs", priceIdx < 5);
line("GEMDB_price per call (plain scan)", us(priceScan), "", true);
line("  scan / indexed", `${(priceScan / priceIdx).toFixed(1)}×`, "≥ 5×", priceScan / priceIdx >= 5);
line("load, cold process (median of 7)", `${coldLoad.toFixed(2)} ms`, "< 5 ms", coldLoad < 5);
line(
  "  JSON.parse / build, cold",
  `${mid(cold.map((c) => c[0])).toFixed(2)} / ${mid(cold.map((c) => c[1])).toFixed(2)} ms`,
  "",
  true,
);
line("load, warm (median of 31)", `${warmLoad.toFixed(2)} ms`, "< 5 ms", warmLoad < 5);
line(
  "  JSON.parse / build, warm",
  `${mid(warm.map((w) => w[0])).toFixed(2)} / ${mid(warm.map((w) => w[1])).toFixed(2)} ms`,
  "",
  true,
);
line("data raw", `${(raw.length / 1024).toFixed(1)} KB`, "", true);
line("data gzip -9", `${(gz / 1024).toFixed(1)} KB`, "≤ 80 KB", gz <= 80 * 1024);
if (sink < 0) process.stdout.write("\n");
