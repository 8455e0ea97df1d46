// The design service under load on loopback: the rules designer and the SVG renderer, no keys.
// Starts `server/main.ts` in its own process (so its memory is its own), drives it with
// autocannon, and prints throughput, latency, errors and the service's RSS beside the goals.
import { type ChildProcess, spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { createServer } from "node:net";
import { fileURLToPath } from "node:url";

interface CannonRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}
interface CannonResult {
  requests: { average: number };
  latency: { p50: number; p99: number };
  errors: number;
  timeouts: number;
  non2xx: number;
}
type Cannon = (opts: {
  url: string;
  connections: number;
  amount: number;
  requests: CannonRequest[];
  timeout: number;
}) => Promise<CannonResult>;

const autocannon = createRequire(import.meta.url)("autocannon") as Cannon;
const repo = fileURLToPath(new URL("..", import.meta.url));

const DESIGN = { connections: 50, amount: 10_000, goalP99: 20 };
// One stream shows the latency a user waits for; eight show it under load, queued for sharp's threads.
const RENDER_ONE = { connections: 1, amount: 200, goalP50: 80 };
const RENDER = { connections: 8, amount: 1_000 };

const BRIEFS = [
  "求婚戒指，铂金，中央一颗1克拉钻石",
  "送妈妈的生日礼物，冰种翡翠平安扣吊坠，玫瑰金包边，点缀一颗小钻，预算2万",
  "A vintage ruby ring: a 2 carat oval ruby with a small diamond on each side, held in 18K gold prongs",
  "日常珍珠耳釘，白色Akoya珍珠一對，18K金四爪，附證書",
  "saphire neckless in white gold under ¥8000",
];
const PROMPTS = [
  "luxury jewelry product photography, a classic ring in platinum PT950, featuring a 1 ct round brilliant-cut D-colour diamond, prong setting, dark navy background, soft studio lighting, high detail",
  "luxury jewelry product photography, a sweet girlish pendant in 18K rose gold, featuring a pear-shaped rose quartz, with two 0.2 ct moonstones, filigree work, dark navy background, soft studio lighting, high detail",
  "luxury jewelry product photography, a classic bangle, featuring a 50 g white Hetian nephrite, mirror polish, dark navy background, soft studio lighting, high detail",
];

const post = (path: string, body: unknown): CannonRequest => ({
  method: "POST",
  path,
  headers: { "content-type": "application/json" },
  body: JSON.stringify(body),
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once("error", reject);
    s.listen(0, "127.0.0.1", () => {
      const address = s.address();
      const port = typeof address === "object" && address ? address.port : 0;
      s.close(() => resolve(port));
    });
  });
}

/** Resident memory of a process in MB, from /proc (Linux). */
function rssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, "utf8");
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? Number.NaN);
  return Math.round((kb / 1024) * 10) / 10;
}

async function waitUp(base: string, child: ChildProcess): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (child.exitCode !== null) throw new Error("the service exited while starting");
    try {
      const res = await fetch(`${base}/api/health`);
      if (res.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error("the service did not start within 20 s");
}

function ratio(value: number, goal: number): string {
  return `${(value / goal).toFixed(2)}× of goal`;
}

function line(label: string, value: string, goal: string): void {
  process.stdout.write(`${label.padEnd(34)} ${value.padStart(14)}   ${goal}\n`);
}

async function main(): Promise<void> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(port),
    RATE_LIMIT_PER_MIN: "100000000",
    RATE_LIMIT_BURST: "100000000",
  };
  for (const k of ["LLM_BASE_URL", "LLM_API_KEY", "IMAGE_BASE_URL", "IMAGE_API_KEY"]) delete env[k];
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: repo,
    env,
    stdio: "ignore",
  });
  try {
    await waitUp(base, child);
    const pid = child.pid ?? 0;
    const designRequests = BRIEFS.map((brief) =>
      post("/api/design", { brief, lang: "zh", model: "glm-4-flash-250414" }),
    );
    const renderRequests = PROMPTS.map((prompt) => post("/api/render", { prompt }));

    // Warm the JIT and sharp's pools so the figures are those of a running service.
    await autocannon({ url: base, connections: 10, amount: 1000, requests: designRequests, timeout: 10 });
    await autocannon({ url: base, connections: 4, amount: 60, requests: renderRequests, timeout: 10 });
    const rssStart = rssMb(pid);

    const design = await autocannon({ url: base, ...pick(DESIGN), requests: designRequests, timeout: 10 });
    const rssDesign = rssMb(pid);
    const renderOne = await autocannon({
      url: base,
      ...pick(RENDER_ONE),
      requests: renderRequests,
      timeout: 10,
    });
    const render = await autocannon({ url: base, ...pick(RENDER), requests: renderRequests, timeout: 10 });
    const rssEnd = rssMb(pid);

    const errors = (r: CannonResult) => r.errors + r.timeouts + r.non2xx;
    process.stdout.write(`service on ${base}, rules designer (worker threads), SVG renderer\n\n`);
    line(
      `design: ${DESIGN.amount} req, ${DESIGN.connections} conn`,
      `${Math.round(design.requests.average)} req/s`,
      "",
    );
    line("  p50", `${design.latency.p50} ms`, "");
    line(
      "  p99",
      `${design.latency.p99} ms`,
      `goal < ${DESIGN.goalP99} ms (${ratio(design.latency.p99, DESIGN.goalP99)})`,
    );
    line("  errors", String(errors(design)), "goal 0");
    const goal = RENDER_ONE.goalP50;
    line(`render: ${RENDER_ONE.amount} req, 1 conn`, `${Math.round(renderOne.requests.average)} req/s`, "");
    line("  p50", `${renderOne.latency.p50} ms`, `goal < ${goal} ms (${ratio(renderOne.latency.p50, goal)})`);
    line("  errors", String(errors(renderOne)), "goal 0");
    line(
      `render: ${RENDER.amount} req, ${RENDER.connections} conn`,
      `${Math.round(render.requests.average)} req/s`,
      "",
    );
    line("  p50", `${render.latency.p50} ms`, `goal < ${goal} ms (${ratio(render.latency.p50, goal)})`);
    line("  p99", `${render.latency.p99} ms`, "");
    line("  errors", String(errors(render)), "goal 0");
    line("RSS after warm-up", `${rssStart} MB`, "");
    line(
      `RSS after ${DESIGN.amount} designs`,
      `${rssDesign} MB`,
      `growth ${(rssDesign / rssStart).toFixed(2)}× (goal: noise)`,
    );
    line(
      `RSS after ${RENDER_ONE.amount + RENDER.amount} renders`,
      `${rssEnd} MB`,
      `growth ${(rssEnd / rssStart).toFixed(2)}× of warm-up`,
    );
    if (errors(design) + errors(renderOne) + errors(render) > 0) process.exitCode = 1;
  } finally {
    child.kill("SIGTERM");
  }
}

function pick(o: { connections: number; amount: number }) {
  return { connections: o.connections, amount: o.amount };
}

await main();
