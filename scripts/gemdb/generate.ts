// Writes src/gemdb/data/gemdb.json (the 271 gem price records) and src/gemdb/meta.ts (the prices'
// date and currency) from the price table beside this file. Run: npx tsx scripts/gemdb/generate.ts.
// Both files are committed; the app reads only them.
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { GemRecord, PriceBand, PriceTier } from "../../src/gemdb/types.ts";
import { KINDS } from "./quality.ts";
import {
  ANCHOR_BAND,
  type Blank,
  CURVES,
  LABELS,
  type Price,
  type Row,
  type Slot,
  SPREADS,
  type Tier,
  type Variant,
} from "./schema.ts";
import { CURRENCY, PRICES_AS_OF, TABLE } from "./table.ts";

const DIAMOND_CERT = "收藏级和高级GIA/大多普通品质开国内实验室，颜色不分级";
const SLOTS: readonly Slot[] = ["treatment", "colour", "body", "clarity"];

/**
 * Round to a price a dealer would quote. Monotone, so tier and band order survive it; even steps
 * from 20 up, so two middle prices never average to a half.
 */
function nice(v: number): number {
  if (v < 1) return 1;
  const step = v < 20 ? 1 : v < 200 ? 2 : v < 2000 ? 10 : v < 20000 ? 50 : v < 200000 ? 500 : 5000;
  return Math.max(1, Math.round(v / step) * step);
}

type Tiers = Record<Tier, PriceBand[]>;

/** The three tiers of a price, its anchor scaled by `f`. */
export function priceTiers(price: Price, f = 1): Tiers {
  const labels = LABELS[price.bands];
  const out: Tiers = { collect: [], high: [], plain: [] };
  if (labels.length === 0) return out;
  const { fine, curve, spread } = price;
  if (!fine || !curve || !spread)
    throw new Error(`a banded price needs fine, curve and spread (${price.bands})`);
  const c = CURVES[curve];
  const s = SPREADS[spread];
  if (c.min.length !== labels.length) throw new Error(`curve ${curve} does not fit ${price.bands} bands`);
  const anchor: number = ANCHOR_BAND[price.bands];
  if ((c.min as readonly number[])[anchor] !== 1)
    throw new Error(`curve ${curve} is not 1 at the anchor band`);
  // Gram bands quote one price per gram, so their low and high ends are the same number.
  const same = price.bands === "gram";
  const round = price.rounding === "exact" ? (v: number) => Math.max(1, Math.round(v)) : nice;
  labels.forEach((wt, i) => {
    const lo = fine[0] * f * c.min[i]!;
    const hi = same ? lo : fine[1] * f * c.max[i]!;
    const band = (a: number, b: number): PriceBand => ({ wt, min: round(lo * a), max: round(hi * b) });
    out.collect.push(band(s.collect[0], same ? s.collect[0] : s.collect[1]));
    out.high.push(band(1, 1));
    out.plain.push(band(s.plain[0], same ? s.plain[0] : s.plain[1]));
  });
  return out;
}

function qualityTexts(
  row: Row,
  colour: string,
  treat: readonly string[] | undefined,
): Record<Tier, string[]> {
  const k = KINDS[row.kind];
  const tr = treat ?? k.tr;
  const blank = new Set<Blank>(row.blank ?? []);
  const tier = (t: Tier, i: 0 | 1 | 2): string[] =>
    [tr[i]!, k.col[i].replace("{c}", colour), k.body[i], k.cl[i]].map((text, j) =>
      blank.has(`${t}.${SLOTS[j]!}`) ? "" : text,
    );
  return { collect: tier("collect", 0), high: tier("high", 1), plain: tier("plain", 2) };
}

function shortName(cat: string): string {
  const cut = cat.search(/[（(]/);
  return cut < 0 ? cat : cat.slice(0, cut);
}

function title(row: Row, origin: string, colour: string, form: string, cert: string): string {
  const where = origin.split("、")[0]!;
  const what = form.split("、")[0] || "裸石";
  const lab =
    cert === DIAMOND_CERT
      ? "GIA彩钻证书"
      : cert === "NGTC"
        ? "国检证书"
        : `${cert.replaceAll("、", "/")}证书`;
  return `${where}天然${shortName(row.cat)} ${colour} ${what}｜${lab}`;
}

function record(family: string, row: Row, v: Variant | undefined, tiers: Tiers): GemRecord {
  const origin = v?.origin ?? row.origin;
  const colour = v?.colour ?? row.colour;
  const form = v?.form ?? row.form;
  const q = qualityTexts(row, colour, v?.treat ?? row.treat);
  const trade = row.trade;
  const cert = v?.cert ?? trade?.cert ?? "";
  const tier = (t: Tier): PriceTier => ({ q: q[t], ranges: tiers[t] });
  return {
    family,
    cat: row.cat,
    mineral: row.mineral,
    form,
    origin,
    gradeStd: row.noGrade ? "" : KINDS[row.kind].grade,
    collect: tier("collect"),
    high: tier("high"),
    plain: tier("plain"),
    alt: row.alt,
    hardness: v?.noHardness ? "" : row.hardness,
    platPrice: "",
    certStd: cert,
    premium: trade ? (v?.premium ?? row.premium) : "",
    care: trade ? row.care : "",
    setting: trade?.setting ?? "",
    titleTpl: trade ? title(row, origin, colour, form, cert) : "",
    stock: trade?.stock ?? "",
    certFee: trade?.fee ?? "",
    unit: row.price.unit,
  };
}

/**
 * Moves the middle value(s) of one band across a category's records so that the band's median
 * lands on `target`, without changing which record sorts where.
 */
function pinMedian(recs: GemRecord[], band: number, field: "min" | "max", target: number): void {
  const cells = recs.map((r) => r.high.ranges[band]).filter((b): b is PriceBand => b !== undefined);
  cells.sort((a, b) => a[field] - b[field]);
  const n = cells.length;
  const at = (i: number) => cells[i]?.[field];
  const fail = () => new Error(`cannot pin ${recs[0]?.cat} band ${band} ${field} to ${target}`);
  if (n % 2 === 1) {
    const m = (n - 1) / 2;
    if ((at(m - 1) ?? -Infinity) > target || (at(m + 1) ?? Infinity) < target) throw fail();
    cells[m]![field] = target;
    return;
  }
  const lo = n / 2 - 1;
  const hi = n / 2;
  const up = 2 * target - at(lo)!;
  if (up >= at(lo)! && up <= (at(hi + 1) ?? Infinity)) {
    cells[hi]![field] = up;
    return;
  }
  const down = 2 * target - at(hi)!;
  if (down <= at(hi)! && down >= (at(lo - 1) ?? -Infinity)) {
    cells[lo]![field] = down;
    return;
  }
  throw fail();
}

function rowRecords(family: string, row: Row): GemRecord[] {
  if (!row.variants) return [record(family, row, undefined, priceTiers(row.price))];
  const none: Tiers = { collect: [], high: [], plain: [] };
  const recs = row.variants.map((v) =>
    record(family, row, v, v.f === undefined ? none : priceTiers(row.price, v.f)),
  );
  const labels: readonly string[] = LABELS[row.price.bands];
  for (const [wt, [min, max]] of Object.entries(row.price.fineMedian ?? {})) {
    const band = labels.indexOf(wt);
    if (band < 0) throw new Error(`${row.cat}: no band ${wt}`);
    pinMedian(recs, band, "min", min);
    pinMedian(recs, band, "max", max);
  }
  return recs;
}

export function buildRecords(): GemRecord[] {
  return TABLE.flatMap((run) => run.rows.flatMap((row: Row) => rowRecords(run.family, row)));
}

/** The file's text: one record per line, so a change shows as the records it touches. */
export function renderJson(records: readonly GemRecord[]): string {
  return `[\n${records.map((r) => JSON.stringify(r)).join(",\n")}\n]\n`;
}

export function renderMeta(): string {
  return `// Generated by scripts/gemdb/generate.ts from its price table: when and in what currency the data's
// prices were taken, shown wherever a price is judged.
export const GEMDB_META = Object.freeze({ asOf: ${JSON.stringify(PRICES_AS_OF)}, currency: ${JSON.stringify(CURRENCY)} } as const);
`;
}

export const DATA_FILE = fileURLToPath(new URL("../../src/gemdb/data/gemdb.json", import.meta.url));
export const META_FILE = fileURLToPath(new URL("../../src/gemdb/meta.ts", import.meta.url));

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const records = buildRecords();
  writeFileSync(DATA_FILE, renderJson(records));
  writeFileSync(META_FILE, renderMeta());
  process.stdout.write(`${records.length} records → ${DATA_FILE}\n`);
}
