// Builds the app into a folder of the bench's own and serves it with the real service on a free
// loopback port, for the benchmarks that drive a browser.
import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { createServer } from "node:net";
import { fileURLToPath } from "node:url";

export const ROOT = fileURLToPath(new URL("../..", import.meta.url));
export const BENCH_DIST = `${ROOT}bench/out/dist`;

let built = false;

export function buildApp(): string {
  if (built) return BENCH_DIST;
  mkdirSync(`${ROOT}bench/out`, { recursive: true });
  const run = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], {
    cwd: ROOT,
    env: { ...process.env, BUILD_OUT: BENCH_DIST },
    stdio: "inherit",
  });
  if (run.status !== 0) throw new Error("vite build failed");
  built = true;
  return BENCH_DIST;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once("error", reject);
    srv.listen(0, "127.0.0.1", () => {
      const addr = srv.address();
      const port = typeof addr === "object" && addr ? addr.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

export interface Served {
  url: string;
  child: ChildProcess;
  stop: () => void;
}

/** Starts `tsx server/main.ts` over the bench build and waits until it answers. */
export async function serveApp(extraEnv: Record<string, string> = {}): Promise<Served> {
  const port = await freePort();
  const child = spawn(process.execPath, ["--import", "tsx", `${ROOT}server/main.ts`], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      STATIC_ROOT: BENCH_DIST,
      RATE_LIMIT_PER_MIN: "1000000",
      ...extraEnv,
    },
    stdio: ["ignore", "ignore", "inherit"],
  });
  const url = `http://127.0.0.1:${port}/`;
  const deadline = Date.now() + 20_000;
  for (;;) {
    try {
      const res = await fetch(url);
      if (res.ok) break;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error("the service did not start");
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return { url, child, stop: () => child.kill() };
}

export function quantile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return Number.NaN;
  const at = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[at]!;
}

/** One line of the report: a figure beside its goal, and whether it meets it. */
export function report(name: string, value: string, goal: string, ok: boolean): void {
  process.stdout.write(`${ok ? "✓" : "✗"} ${name.padEnd(44)} ${value.padStart(14)}   goal ${goal}\n`);
}
