// The rules designer on worker threads, so that designing (pure CPU work) never holds up the
// event loop that serves every other request. A worker that fails is replaced; its jobs fail.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { pathToFileURL } from "node:url";
import { Worker } from "node:worker_threads";
import type { DesignSpec } from "../../src/catalog/index.ts";
import type { Designer, DesignRequest, DesignResult } from "./types";

interface Pending {
  resolve: (spec: DesignSpec) => void;
  reject: (err: Error) => void;
}

interface Slot {
  worker: Worker;
  pending: Map<number, Pending>;
}

export interface PooledDesigner extends Designer {
  close(): Promise<void>;
}

const WORKER_URL = new URL("./worker.ts", import.meta.url);

/**
 * Loader hooks do not carry over into worker threads, so each worker first registers tsx itself
 * and then loads the TypeScript worker module.
 */
function bootstrap(): URL {
  // The ES module build of tsx's API, found through tsx's own export map.
  const pkgPath = createRequire(import.meta.url).resolve("tsx/package.json");
  const pkg = JSON.parse(readFileSync(pkgPath, "utf8")) as {
    exports: Record<string, { import: { default: string } }>;
  };
  const api = pkg.exports["./esm/api"]?.import.default ?? "./dist/esm/api/index.mjs";
  const tsx = new URL(api, pathToFileURL(pkgPath)).href;
  const code = [
    `const { register } = await import(${JSON.stringify(tsx)});`,
    "register();",
    `await import(${JSON.stringify(WORKER_URL.href)});`,
  ].join("\n");
  return new URL(`data:text/javascript,${encodeURIComponent(code)}`);
}

export function createPooledDesigner(size: number): PooledDesigner {
  let nextId = 0;
  let closed = false;
  const slots: Slot[] = [];
  const entry = bootstrap();

  const spawn = (): Slot => {
    const worker = new Worker(entry);
    // Idle workers never keep the process alive on their own.
    worker.unref();
    const slot: Slot = { worker, pending: new Map() };
    worker.on("message", (msg: { id: number; spec?: DesignSpec; error?: string }) => {
      const job = slot.pending.get(msg.id);
      if (!job) return;
      slot.pending.delete(msg.id);
      if (msg.spec) job.resolve(msg.spec);
      else job.reject(new Error(msg.error ?? "design failed"));
    });
    const fail = (err: Error) => {
      for (const job of slot.pending.values()) job.reject(err);
      slot.pending.clear();
      const at = slots.indexOf(slot);
      if (at >= 0 && !closed) slots[at] = spawn();
    };
    worker.on("error", fail);
    worker.on("exit", (code) => fail(new Error(`design worker exited with ${code}`)));
    return slot;
  };
  for (let i = 0; i < size; i++) slots.push(spawn());

  return {
    name: "rules",
    design(req: DesignRequest): Promise<DesignResult> {
      // The least busy worker takes the job.
      const slot = slots.reduce((a, b) => (b.pending.size < a.pending.size ? b : a));
      const id = nextId++;
      return new Promise<DesignSpec>((resolve, reject) => {
        slot.pending.set(id, { resolve, reject });
        slot.worker.postMessage({ id, brief: req.brief, lang: req.lang });
      }).then((spec) => ({ spec, designer: "rules" }));
    },
    async close() {
      closed = true;
      await Promise.all(slots.map((s) => s.worker.terminate()));
    },
  };
}
