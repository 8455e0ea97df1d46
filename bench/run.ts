// `npm run bench`: runs every bench/*.bench.ts in turn, each in its own process, and prints their
// figures one after the other. A single file can be run alone: `npm run bench -- gemdb`.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";

const here = fileURLToPath(new URL(".", import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

let failed = 0;
for (const file of files) {
  process.stdout.write(`\n== ${file.replace(".bench.ts", "")} ==\n`);
  const run = spawnSync(process.execPath, ["--import", "tsx", `${here}${file}`], { stdio: "inherit" });
  if (run.status !== 0) failed += 1;
}
if (failed > 0) {
  process.stderr.write(`${failed} benchmark file(s) failed\n`);
  process.exit(1);
}
