// A worker thread of the designer pool: it designs the briefs posted to it, one at a time.
import { parentPort } from "node:worker_threads";
import { designFromBrief } from "./rules/index";
import type { ReplyLang } from "./types";

interface Job {
  id: number;
  brief: string;
  lang: ReplyLang;
}

parentPort?.on("message", (job: Job) => {
  try {
    parentPort?.postMessage({ id: job.id, spec: designFromBrief(job.brief, job.lang) });
  } catch (err) {
    parentPort?.postMessage({ id: job.id, error: err instanceof Error ? err.message : "design failed" });
  }
});
