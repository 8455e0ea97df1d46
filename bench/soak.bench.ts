// The service over a long run on loopback: 100 connections of mixed traffic (designs, pictures and
// malformed requests) with no 5xx and memory that stays put, then the rate limiter against one
// flooding client while two polite clients keep being served. SOAK_SECONDS shortens the soak.
import { spawn } from "node:child_process";
import { createRequire } from "node:module";
import { loopbackClient, type Reply } from "./lib/loopbackClient";
import { quantile, ROOT, report } from "./lib/serve";
import { rssMb, type ServiceChild, startService } from "./lib/service";
import { type MixEntry, SOAK_MIX } from "./lib/soakMix";

interface CannonRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: string;
  onResponse?: (status: number) => void;
}
interface CannonResult {
  duration: number;
  requests: { average: number; total: number };
  latency: { p50: number; p99: number; max: number };
  errors: number;
  timeouts: number;
  "1xx": number;
  "2xx": number;
  "3xx": number;
  "4xx": number;
  "5xx": number;
}
type Cannon = (opts: {
  url: string;
  connections: number;
  duration: number;
  requests: CannonRequest[];
  timeout: number;
}) => Promise<CannonResult>;

const autocannon = createRequire(import.meta.url)("autocannon") as Cannon;

function soakSeconds(): number {
  const raw = process.env.SOAK_SECONDS;
  const n = raw === undefined || raw.trim() === "" ? 60 : Number(raw);
  if (!Number.isFinite(n) || n < 5 || n > 3600) throw new Error("SOAK_SECONDS must be 5 to 3600");
  return Math.round(n);
}

const SOAK = { seconds: soakSeconds(), connections: 100, warmupSeconds: 5, timeoutS: 10 };
// The warm-up already grew the heaps and sharp's caches; what follows is noise or a leak.
const RSS_GROWTH_GOAL = 1.2;

// One person using the studio while the soak runs (bench/lib/person.ts).
const PROBE_GOAL_MS = { design: 100, render: 3000 };

const LIMIT = { perMin: 60, burst: 10 };
const FLOOD = { seconds: 12, maxRequests: 200_000, sockets: 8, from: "127.0.0.2" };
const POLITE = { from: ["127.0.0.3", "127.0.0.4"], everyMs: 2000 };

const MODEL = "glm-4-flash-250414";
const DESIGN_BODY = JSON.stringify({ brief: "玫瑰金吊坠，一颗粉色蓝宝石", lang: "zh", model: MODEL });
const RENDER_BODY = JSON.stringify({ prompt: "a rose gold pendant with a pink sapphire" });
const bodyFor = (route: "design" | "render") => (route === "design" ? DESIGN_BODY : RENDER_BODY);

let failed = false;
function check(name: string, value: string, goal: string, ok: boolean, fatal = true): void {
  report(name, value, goal, ok);
  if (!ok && fatal) failed = true;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function cannonRequest(entry: MixEntry, onResponse?: (status: number) => void): CannonRequest {
  const req: CannonRequest = { method: entry.method, path: entry.path, headers: entry.headers };
  if (entry.body !== undefined) req.body = entry.body;
  if (onResponse) req.onResponse = onResponse;
  return req;
}

function crashCheck(svc: ServiceChild, phase: string): void {
  const exit = svc.exited();
  check(
    `${phase}: service still running`,
    exit === null ? "yes" : `exited ${exit}`,
    "no crash",
    exit === null,
  );
  const err = svc.stderr().trim();
  if (err !== "") process.stdout.write(`  service stderr:\n${err.slice(0, 4000)}\n`);
}

async function healthy(base: string): Promise<boolean> {
  try {
    const res = await fetch(`${base}/api/health`);
    return res.ok;
  } catch {
    // A refused connection is the answer.
    return false;
  }
}

interface PersonSaw {
  design: number[];
  render: number[];
  failures: number;
}

/** Runs bench/lib/person.ts beside the load for `seconds`; what it saw, latencies sorted. */
function person(base: string, seconds: number): Promise<PersonSaw> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ["--import", "tsx", `${ROOT}bench/lib/person.ts`, base, String(seconds)],
      {
        cwd: ROOT,
        stdio: ["ignore", "pipe", "inherit"],
      },
    );
    let out = "";
    child.stdout.setEncoding("utf8");
    child.stdout.on("data", (chunk: string) => {
      out += chunk;
    });
    child.once("error", reject);
    child.once("exit", (code) => {
      if (code !== 0) return reject(new Error(`person.ts exited ${code}`));
      const saw = JSON.parse(out) as PersonSaw;
      const up = (a: number, b: number) => a - b;
      resolve({ design: saw.design.sort(up), render: saw.render.sort(up), failures: saw.failures });
    });
  });
}

async function soak(): Promise<void> {
  const svc = await startService({ RATE_LIMIT_PER_MIN: "100000000", RATE_LIMIT_BURST: "100000000" });
  try {
    const plain = SOAK_MIX.map((e) => cannonRequest(e));
    await autocannon({
      url: svc.base,
      connections: SOAK.connections,
      duration: SOAK.warmupSeconds,
      requests: plain,
      timeout: SOAK.timeoutS,
    });
    const rssStart = rssMb(svc.pid);

    const seen = SOAK_MIX.map(() => new Map<number, number>());
    const tallied = SOAK_MIX.map((e, i) =>
      cannonRequest(e, (status) => {
        const counts = seen[i]!;
        counts.set(status, (counts.get(status) ?? 0) + 1);
      }),
    );
    const samples: number[] = [rssStart];
    const sampler = setInterval(
      () => {
        if (svc.exited() === null) samples.push(rssMb(svc.pid));
      },
      Math.max(1000, (SOAK.seconds * 1000) / 6),
    );
    const watching = person(svc.base, SOAK.seconds);
    const run = await autocannon({
      url: svc.base,
      connections: SOAK.connections,
      duration: SOAK.seconds,
      requests: tallied,
      timeout: SOAK.timeoutS,
    });
    clearInterval(sampler);
    const seenByPerson = await watching;
    const alive = svc.exited() === null;
    const rssEnd = alive ? rssMb(svc.pid) : Number.NaN;
    const stillAnswers = alive && (await healthy(svc.base));

    process.stdout.write(
      `soak: ${SOAK.seconds} s, ${SOAK.connections} connections, ${SOAK_MIX.length} kinds of request in turn\n`,
    );
    report("requests", String(run.requests.total), "", true);
    report("requests/s", String(Math.round(run.requests.average)), "", true);
    report("p50", `${run.latency.p50} ms`, "", true);
    report("p99", `${run.latency.p99} ms`, "", true);
    report("max", `${run.latency.max} ms`, "", true);
    report("2xx", String(run["2xx"]), "", true);
    report("4xx", String(run["4xx"]), "the malformed ones", true);
    check("5xx", String(run["5xx"]), "0", run["5xx"] === 0);
    check("errors / timeouts", `${run.errors} / ${run.timeouts}`, "0 / 0", run.errors + run.timeouts === 0);
    for (const [i, entry] of SOAK_MIX.entries()) {
      const counts = seen[i]!;
      const total = [...counts.values()].reduce((a, b) => a + b, 0);
      const other = [...counts.entries()].filter(([s]) => s !== entry.expect);
      const value =
        other.length === 0 ? `${total} × ${entry.expect}` : other.map(([s, n]) => `${n}×${s}`).join(" ");
      check(`  ${entry.name}`, value, `all ${entry.expect}`, total > 0 && other.length === 0);
    }
    for (const route of ["design", "render"] as const) {
      const sorted = seenByPerson[route];
      const goal = PROBE_GOAL_MS[route];
      const p99 = quantile(sorted, 0.99);
      report(
        `one person's ${route}: p50 of ${sorted.length}`,
        `${Math.round(quantile(sorted, 0.5))} ms`,
        "",
        true,
      );
      check(
        `one person's ${route}: p99`,
        `${Math.round(p99)} ms`,
        `< ${goal} ms (${(p99 / goal).toFixed(2)}× of goal)`,
        p99 < goal,
        false,
      );
    }
    check("one person's failed requests", String(seenByPerson.failures), "0", seenByPerson.failures === 0);
    report("RSS after warm-up", `${rssStart} MB`, "", true);
    report("RSS along the soak, MB", samples.map((s) => Math.round(s)).join(" "), "", true);
    const growth = rssEnd / rssStart;
    check(
      "RSS at the end",
      `${rssEnd} MB`,
      `growth ${growth.toFixed(2)}× (goal ≤ ${RSS_GROWTH_GOAL}×: noise)`,
      growth <= RSS_GROWTH_GOAL,
      false,
    );
    check("health check after the soak", stillAnswers ? "ok" : "no answer", "ok", stillAnswers);
    crashCheck(svc, "soak");
  } finally {
    await svc.stop();
  }
}

interface Tally {
  byStatus: Map<number, number>;
  errors: number;
  noRetryAfter: number;
  maxMs: number;
}

function tally(): Tally {
  return { byStatus: new Map(), errors: 0, noRetryAfter: 0, maxMs: 0 };
}

function count(t: Tally, reply: Reply): void {
  t.byStatus.set(reply.status, (t.byStatus.get(reply.status) ?? 0) + 1);
  t.maxMs = Math.max(t.maxMs, reply.ms);
  if (reply.status === 429 && !/^[1-9]\d*$/.test(reply.retryAfter ?? "")) t.noRetryAfter += 1;
}

const of = (t: Tally, status: number) => t.byStatus.get(status) ?? 0;
const total = (t: Tally) => [...t.byStatus.values()].reduce((a, b) => a + b, 0) + t.errors;
const serverErrors = (t: Tally) => [...t.byStatus].filter(([s]) => s >= 500).reduce((a, [, n]) => a + n, 0);

async function limiter(): Promise<void> {
  const svc = await startService({
    RATE_LIMIT_PER_MIN: String(LIMIT.perMin),
    RATE_LIMIT_BURST: String(LIMIT.burst),
  });
  const flooder = loopbackClient(svc.base, FLOOD.from, FLOOD.sockets);
  const polite = POLITE.from.map((from) => ({ from, client: loopbackClient(svc.base, from), seen: tally() }));
  try {
    const flood = { design: tally(), render: tally() };
    const started = performance.now();
    const until = started + FLOOD.seconds * 1000;
    let sent = 0;

    const floodLoop = async (): Promise<void> => {
      while (performance.now() < until && sent < FLOOD.maxRequests) {
        const route = sent % 2 === 0 ? "design" : "render";
        sent += 1;
        try {
          count(flood[route], await flooder.send("POST", `/api/${route}`, bodyFor(route)));
        } catch {
          // Counted: a flood the service drops on the floor is a failure too.
          flood[route].errors += 1;
        }
      }
    };
    const politeLoop = async (p: (typeof polite)[number], offset: number): Promise<void> => {
      await sleep(1000 + offset);
      for (let n = 0; performance.now() < until - 500; n++) {
        const route = n % 2 === 0 ? "design" : "render";
        try {
          count(p.seen, await p.client.send("POST", `/api/${route}`, bodyFor(route)));
        } catch {
          // Counted as not served.
          p.seen.errors += 1;
        }
        await sleep(POLITE.everyMs);
      }
    };
    const flooding = Promise.all(Array.from({ length: FLOOD.sockets }, floodLoop)).then(
      () => (performance.now() - started) / 1000,
    );
    const [seconds] = await Promise.all([
      flooding,
      ...polite.map((p, i) => politeLoop(p, i * (POLITE.everyMs / 2))),
    ]);

    process.stdout.write(
      `\nrate limiter: ${LIMIT.perMin}/min, burst ${LIMIT.burst}; ${FLOOD.from} floods both POST routes ` +
        `from ${FLOOD.sockets} sockets for ${seconds.toFixed(1)} s; ${POLITE.from.join(" and ")} ` +
        `each send one request every ${POLITE.everyMs / 1000} s meanwhile\n`,
    );
    const floods = [flood.design, flood.render];
    const sum = (f: (t: Tally) => number) => floods.reduce((a, t) => a + f(t), 0);
    const tooMany = sum((t) => of(t, 429));
    const other = sum((t) => total(t) - t.errors - of(t, 429) - of(t, 200));
    const errors = sum((t) => t.errors);
    const noRetry = sum((t) => t.noRetryAfter);
    report("flooder requests", String(sum(total)), `≤ ${FLOOD.maxRequests}`, true);
    report("flooder requests/s", String(Math.round(sum(total) / seconds)), "", true);
    check("flooder answered 429", String(tooMany), "> 0", tooMany > 0);
    check("429s without a Retry-After in seconds", String(noRetry), "0", noRetry === 0);
    // Each route has its own bucket: a full burst, then the rate.
    const allowed = Math.floor(LIMIT.burst + (LIMIT.perMin / 60) * seconds) + 1;
    for (const route of ["design", "render"] as const) {
      const served = of(flood[route], 200);
      check(
        `flooder served on /api/${route}`,
        String(served),
        `1 to ${allowed} (burst + rate)`,
        served > 0 && served <= allowed,
      );
    }
    check("flooder other statuses / errors", `${other} / ${errors}`, "0 / 0", other + errors === 0);
    for (const p of polite) {
      const n = total(p.seen);
      const ok = of(p.seen, 200);
      check(
        `polite ${p.from} served`,
        `${ok}/${n} (${n === 0 ? 0 : Math.round((ok / n) * 100)}%)`,
        "100%",
        n > 0 && ok === n,
      );
      report(`polite ${p.from} slowest reply`, `${Math.round(p.seen.maxMs)} ms`, "", true);
    }
    const fives = [...floods, ...polite.map((p) => p.seen)].reduce((a, t) => a + serverErrors(t), 0);
    check("5xx", String(fives), "0", fives === 0);
    crashCheck(svc, "rate limiter");
  } finally {
    flooder.close();
    for (const p of polite) p.client.close();
    await svc.stop();
  }
}

await soak();
await limiter();
if (failed) process.exitCode = 1;
