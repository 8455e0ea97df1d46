// Gem database: time per call of GEMDB_find and GEMDB_price over the lookup edge-case queries, next
// to the plain scan in the same process; module load (parse and index build); the data's size.
// Goals: indexed ≥ 5× the scan; GEMDB_price < 5 µs per call; load < 5 ms; data ≤ 80 KB gzip.
import { readFileSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { Bench } from "tinybench";
import { buildIndex, buildRef } from "../src/gemdb/aggregate.ts";
import { GEMDB, GEMDB_find, GEMDB_INDEX, GEMDB_price, type GemRecord } from "../src/gemdb/index.ts";
import { indexedLookups } from "../src/gemdb/lookup.ts";
import { scanLookups } from "../src/gemdb/scan.ts";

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

// Load: what the module does once — parse the shipped JSON, build aggregates, lines and keys. The
// module itself was built at import, so round one here is the builders' second run, not a cold one.
const file = fileURLToPath(new URL("../src/gemdb/data/gemdb.json", import.meta.url));
const raw = readFileSync(file);
const text = raw.toString("utf8");
const parse: number[] = [];
const build: number[] = [];
for (let i = 0; i < 31; i++) {
  const t0 = performance.now();
  const recs = JSON.parse(text) as GemRecord[];
  const t1 = performance.now();
  const index = buildIndex(recs);
  buildRef(recs);
  indexedLookups(recs, index);
  const t2 = performance.now();
  parse.push(t1 - t0);
  build.push(t2 - t1);
}
const first = (parse[0] ?? 0) + (build[0] ?? 0);
const mid = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1] ?? 0;
const medianLoad = mid(parse.map((p, i) => p + (build[i] ?? 0)));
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
line("load: first (parse + build)", `${first.toFixed(2)} ms`, "< 5 ms", first < 5);
line("load: median of 31", `${medianLoad.toFixed(2)} ms`, "< 5 ms", medianLoad < 5);
line("  of which JSON.parse (median)", `${mid(parse).toFixed(2)} ms`, "", true);
line("  of which index build (median)", `${mid(build).toFixed(2)} ms`, "", true);
line("data raw", `${(raw.length / 1024).toFixed(1)} KB`, "", true);
line("data gzip -9", `${(gz / 1024).toFixed(1)} KB`, "≤ 80 KB", gz <= 80 * 1024);
if (sink < 0) process.stdout.write("\n");
