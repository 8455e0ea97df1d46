// The machine's own scaling of the picture work: the service's drawn renders (scene, SVG, JPEG)
// called in this process, no HTTP. Run as a child with UV_THREADPOOL_SIZE set; it warms up, prints
// "ready", then for each line "<at once> <seconds>" on stdin renders that many at a time for that
// long and prints a line {"perSecond": n}. The bench asks in turn with its service's runs, so that
// both are measured in the same spells of a shared machine.
import { createInterface } from "node:readline";
import { renderSvgJpeg } from "../../server/renderer";

const PROMPT = "a rose gold pendant with a pink sapphire";

async function rate(parallel: number, forSeconds: number): Promise<number> {
  let done = 0;
  const end = performance.now() + forSeconds * 1000;
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (performance.now() < end) {
        await renderSvgJpeg(PROMPT, done);
        done += 1;
      }
    }),
  );
  return done / forSeconds;
}

await rate(8, 2);
process.stdout.write("ready\n");
for await (const line of createInterface({ input: process.stdin })) {
  const [parallel, seconds] = line.trim().split(/\s+/).map(Number);
  if (!Number.isInteger(parallel) || parallel! < 1 || parallel! > 64 || !(seconds! > 0 && seconds! <= 60)) {
    throw new Error(`expected "<at once 1-64> <seconds 0-60>", got ${JSON.stringify(line)}`);
  }
  process.stdout.write(`${JSON.stringify({ perSecond: await rate(parallel!, seconds!) })}\n`);
}
