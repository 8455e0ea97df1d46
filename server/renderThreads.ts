// libuv's thread pool runs sharp's renders (and zlib, and file reads). Its default of four threads
// holds picture throughput at four renders at a time on any machine; one thread per core, up to
// RENDER_THREADS_CAP, lets it grow with the machine. libuv reads the size once, before any code of
// ours runs, so the start scripts set UV_THREADPOOL_SIZE from this (scripts/render-threads.ts).
import { availableParallelism } from "node:os";

/** Past this many threads the event loop, the design workers and libvips's own threads compete. */
export const RENDER_THREADS_CAP = 16;

export function renderThreads(cores: number = availableParallelism()): number {
  return Math.max(4, Math.min(RENDER_THREADS_CAP, cores));
}
