import { readStones } from "./server/designer/rules/stones.ts";
import { prepareBrief } from "./server/text/index.ts";

const p = prepareBrief(process.argv[2]!);
console.log(p.text, "|", p.cased);
console.log(JSON.stringify(readStones(p.text, p.cased).main));
