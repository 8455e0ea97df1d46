// libuv's thread pool runs sharp's renders (and zlib, and file reads). Its default of four threads
// holds picture throughput at four renders at a time on any machine; one thread per core, up to
// RENDER_THREADS_CAP, lets it grow with the machine. libuv reads the size once, before any code of
// ours runs, so the start scripts set UV_THREADPOOL_SIZE from this (scripts/render-threads.ts).
import { availableParallelism } from "node:os";

/**
 * Eight keep eight renders going, which is what eight connections need. Each thread past libuv's
 * four costs resident memory through glibc's per-thread heaps (measured on 15 cores under 16
 * connections of renders: about 390 MB at 4 threads, 800 MB at 15), and past eight the event loop
 * and the design workers compete for the cores anyway.
 */
export const RENDER_THREADS_CAP = 8;

export function renderThreads(cores: number = availableParallelism()): number {
  return Math.max(4, Math.min(RENDER_THREADS_CAP, cores));
}

/** The pool size libuv started with: what UV_THREADPOOL_SIZE said, else libuv's own 4. */
export function poolSize(env: NodeJS.ProcessEnv = process.env): number {
  const n = Number(env.UV_THREADPOOL_SIZE);
  return Number.isInteger(n) && n > 0 ? Math.min(n, 1024) : 4;
}
