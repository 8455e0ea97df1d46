// The drawn picture, end to end as the route gets it: prompt → scene → SVG → JPEG (sharp) → base64,
// 768 × 768, a fresh seed each time. Goal: p50 under 80 ms.
import { createRenderer } from "../server/renderer/index";

const GOAL_P50_MS = 80;
const WARMUP = 5;
const RUNS = 50;
const PROMPTS = [
  "luxury jewelry product photography, 戒指, 铂金 PT950, 钻石 1ct, 求婚, dark navy background, soft studio lighting, high detail",
  "a jadeite disc pendant in 18k rose gold with one small diamond, on a chain",
  "white nephrite bangle, round section, no stones",
  "row ring of five emerald-cut emeralds, channel set in yellow gold",
  "rose quartz drop pendant with two moonstones, rose gold filigree",
  "tanzanite necklace with pavé diamonds, white gold",
  "haute couture set, sapphire and diamonds, platinum",
  "white akoya pearl stud earrings in 18k gold",
] as const;

function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

const renderer = createRenderer({ timeoutMs: 1000 });
for (let i = 0; i < WARMUP; i += 1) await renderer.render(PROMPTS[i % PROMPTS.length] ?? "");
const times: number[] = [];
let bytes = 0;
for (let i = 0; i < RUNS; i += 1) {
  const started = performance.now();
  const out = await renderer.render(PROMPTS[i % PROMPTS.length] ?? "");
  times.push(performance.now() - started);
  bytes += (out.image.length * 3) / 4;
}
times.sort((a, b) => a - b);
const p50 = quantile(times, 0.5);
const p95 = quantile(times, 0.95);
process.stdout.write(
  `svg render 768px  p50 ${p50.toFixed(1)} ms  p95 ${p95.toFixed(1)} ms  (goal p50 < ${GOAL_P50_MS} ms; p50/goal ${(p50 / GOAL_P50_MS).toFixed(2)})\n` +
    `                  mean JPEG ${(bytes / RUNS / 1024).toFixed(1)} KB over ${RUNS} renders\n`,
);
