// The machine's own scaling of the picture work: the service's drawn renders (scene, SVG, JPEG)
// called in this process, no HTTP, one at a time and then eight at a time, for the seconds given.
// Run as a child with UV_THREADPOOL_SIZE set; prints {"one": per s, "eight": per s}.
import { renderSvgJpeg } from "../../server/renderer";

const PROMPT = "a rose gold pendant with a pink sapphire";
const seconds = Number(process.argv[2] ?? 8);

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
const one = await rate(1, seconds);
const eight = await rate(8, seconds);
process.stdout.write(JSON.stringify({ one, eight }));
