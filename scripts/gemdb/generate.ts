// Writes src/gemdb/data/gemdb.json, the 271 gem price records, from the per-category tables beside
// this file. Run: npx tsx scripts/gemdb/generate.ts. The JSON is committed; the app reads only it.
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { GemRecord, PriceBand, PriceTier, PriceUnit } from "../../src/gemdb/types.ts";
import { KINDS, type Kind } from "./quality.ts";
import { ROWS } from "./rows.ts";
import { MULTI, type Variant } from "./variants.ts";

const CARAT = ["10-50分", "50分-1克拉", "1-3克拉", "3-5克拉", "5克拉以上"] as const;
const GRAM = ["10克以内", "10-50克", "50-100克", "100-500克", "500克以上"] as const;
const PEARL = ["6-7mm", "7-8.5mm", "8.5-10mm", "10-12mm", "12mm以上"] as const;
const SINGLE = "无克拉溢价";

const CURVES: Record<string, readonly number[]> = {
  S: [0.12, 0.35, 1, 2, 3.5],
  M: [0.3, 0.55, 1, 1.5, 2.2],
  F: [0.6, 0.8, 1, 1.2, 1.4],
};

const DIAMOND_CERT = "收藏级和高级GIA/大多普通品质开国内实验室，颜色不分级";

/**
 * Round to a price a dealer would quote. Monotone, so tier and band order survive it; even steps
 * from 20 up, so two middle prices never average to a half.
 */
function nice(v: number): number {
  if (v < 1) return 1;
  const step = v < 20 ? 1 : v < 200 ? 2 : v < 2000 ? 10 : v < 20000 ? 50 : v < 200000 ? 500 : 5000;
  return Math.max(1, Math.round(v / step) * step);
}

interface Row {
  family: string;
  cat: string;
  mineral: string;
  form: string;
  origin: string;
  kind: Kind;
  hardness: string;
  colour: string;
  alt: string;
  premium: string;
  care: string;
  price: string;
  treat: string;
}

function parseRows(): Row[] {
  const rows: Row[] = [];
  let family = "";
  for (const line of ROWS.split("\n")) {
    if (line.trim() === "") continue;
    if (line.startsWith("#")) {
      family = line.slice(1);
      continue;
    }
    const f = line.split("|");
    if (f.length !== 11 && f.length !== 12) throw new Error(`bad row (${f.length} fields): ${line}`);
    const [cat, mineral, form, origin, kind, hardness, colour, alt, premium, care, price, treat] = f;
    if (!(kind! in KINDS)) throw new Error(`unknown kind ${kind} in ${cat}`);
    rows.push({
      family,
      cat: cat!,
      mineral: mineral!,
      form: form!,
      origin: origin!,
      kind: kind as Kind,
      hardness: hardness!,
      colour: colour!,
      alt: alt!,
      premium: premium!,
      care: care!,
      price: price!,
      treat: treat ?? "",
    });
  }
  return rows;
}

// ---- which records carry which trade texts ------------------------------------------------------

const QUARTZ_MID_STOCK = new Set([
  "钛晶",
  "绿幽灵",
  "超级七（Super Seven）",
  "金发晶",
  "铜发晶",
  "红兔毛",
  "树化玉",
  "天眼玛瑙",
  "黄龙玉",
  "金丝玉",
  "蓝针晶",
  "红针水晶",
  "绿纤石水晶",
  "星光粉晶",
]);
const QUARTZ_CORD = new Set([
  "玛瑙（含南红玛瑙）",
  "玉髓（含蓝玉髓）",
  "石英质碧玉（Jasper）",
  "树化玉",
  "金丝玉",
]);
const QUARTZ_GOLD = new Set([
  "钛晶",
  "绿幽灵",
  "超级七（Super Seven）",
  "金发晶",
  "天眼玛瑙",
  "黄龙玉",
  "蓝针晶",
  "红针水晶",
  "星光粉晶",
]);
const PLATINUM_TOO = new Set(["金绿变石", "猫眼变石", "帕拉伊巴碧玺（铜蓝碧玺）", "翠榴石"]);
const STOCK_20 = new Set([
  "彩色钻石",
  "红宝石",
  "祖母绿",
  "帕帕拉恰橙粉蓝宝石",
  "变色蓝宝石",
  "帕拉伊巴碧玺（铜蓝碧玺）",
  "金绿变石",
  "翠榴石",
  "绝地武士尖晶石",
  "黑欧泊（Black Opal）",
]);
const TOP_FEE = new Set(["彩色钻石", "红宝石", "祖母绿", "帕帕拉恰橙粉蓝宝石", "变色蓝宝石"]);
const STOCK_30 = new Set([
  "蓝宝石（蓝色为主基调的蓝宝石，不算其他类颜色）",
  "粉色蓝宝石",
  "黄色蓝宝石",
  "绿色蓝宝石",
  "紫色蓝宝石",
  "白色蓝宝石",
  "猫眼刚玉（蓝猫眼）",
  "海蓝宝（蓝绿柱石）",
  "摩根石（粉绿柱石）",
  "金绿柱石",
  "红绿柱石（稀有红）",
  "铯绿柱石",
  "海蓝宝-猫眼",
  "摩根石-猫眼",
  "印度变石",
  "坦桑尼亚变石",
  "猫眼变石",
  "金绿猫眼",
  "卢比莱红碧玺（红宝碧玺）",
  "铬碧玺（铬绿碧玺）",
  "拉贡碧玺",
  "变色碧玺",
  "沙弗莱",
  "变色石榴石",
  "马亨盖尖晶石",
  "蓝色尖晶石",
  "红尖晶",
  "变色尖晶石",
  "帝王托帕石",
  "星光坦桑石（Star Tanzanite）",
  "猫眼坦桑石（Cat's-eye Tanzanite）",
  "变色坦桑石（Color-Change Tanzanite）",
  "翠绿锂辉石（Hiddenite）",
  "星光橄榄石",
  "水晶欧泊（Crystal Opal）",
  "火欧泊（Fire Opal）",
  "砾背/铁欧泊（Boulder/Iron Opal）",
]);
const PEARLS_BARE = new Set([
  "白色AKOYA珍珠",
  "南洋白珠",
  "金色珍珠（南洋金珠）",
  "黑色珍珠（大溪地黑珍珠）",
  "爱迪生珍珠（有核淡水珠）",
  "顶级无核淡水珠",
  "伴色淡水珠（稀有色）",
]);

function familyNo(family: string): number {
  const c = family.codePointAt(0) ?? 0;
  return c >= 0x2460 && c <= 0x2473 ? c - 0x2460 + 1 : c - 0x3251 + 21;
}

interface Trade {
  certStd: string;
  setting: string;
  stock: string;
  certFee: string;
}

function tradeFor(row: Row, nth: number): Trade | null {
  const no = familyNo(row.family);
  if (no === 14 || no >= 17 || PEARLS_BARE.has(row.cat)) return null;
  const quartz = no === 9;
  const organic = no === 16;
  let certStd = "GIA";
  if (quartz || organic) certStd = "NGTC";
  else if (row.cat === "彩色钻石") certStd = DIAMOND_CERT;
  else if (row.cat === "红宝石") certStd = nth === 0 ? "GRS、AGL、GIA" : nth <= 4 ? "GRS" : "GIA";
  else if (row.cat.startsWith("蓝宝石") || row.cat === "帕帕拉恰橙粉蓝宝石")
    certStd = nth <= 1 ? "GRS" : "GIA";
  else if (row.cat === "祖母绿" && nth <= 1) certStd = "古柏林";
  else if (row.cat === "金绿变石") certStd = "GIA、GRS";
  else if (row.cat.startsWith("帕拉伊巴碧玺")) certStd = "古柏林、GIA";

  let setting = "18K金 / S925银";
  if (organic) setting = row.cat.startsWith("孔克珠") ? "18K金 / 铂金PT950" : "18K金 / 绳编 / 有机底座";
  else if (quartz)
    setting = QUARTZ_CORD.has(row.cat)
      ? "18K金 / 绳编 / 有机底座"
      : QUARTZ_GOLD.has(row.cat)
        ? "18K金 / S925银"
        : "S925银 / 14K金";
  else if (no <= 2 || row.cat === "祖母绿" || PLATINUM_TOO.has(row.cat)) setting = "18K金 / 铂金PT950";

  let stock = "中库存 <80ct 半月补货";
  if (quartz) stock = QUARTZ_MID_STOCK.has(row.cat) ? stock : "充足 常态备货";
  else if (STOCK_20.has(row.cat)) stock = "低库存 <20ct 周更补货";
  else if (STOCK_30.has(row.cat)) stock = "低库存 <30ct 周更补货";

  let certFee = "国检NGTC ¥150";
  if (stock === "充足 常态备货") certFee = "NGTC ¥80 / GIC ¥120";
  else if (stock.startsWith("低库存"))
    certFee = TOP_FEE.has(row.cat) ? "GRS ¥1800 / GIA ¥2600" : "GRS ¥1200 / GIA ¥1600";
  return { certStd, setting, stock, certFee };
}

// ---- quality texts --------------------------------------------------------------------------------

const COLLECT_NO_TREATMENT = new Set([
  "锡石（Cassiterite）",
  "赤铁矿（Hematite）",
  "针铁矿（Goethite）",
  "塔菲石（Taaffeite）",
  "蓝铜矿（Azurite）",
  "菱锌矿（Smithsonite）",
  "蓝菱锰矿（蓝色变种）",
  "孔雀石（Malachite）",
  "红纹石（菱锰矿）",
  "方解石（Calcite）",
  "文石（Aragonite）",
  "橙黄石（Orange Calcite）",
  "天青石（Celestine）",
  "重晶石（Barite）",
  "硼铝石（Jeremejevite）",
  "白钨矿（Scheelite）",
  "闪锌矿（Sphalerite）",
  "钼铅矿（Wulfenite）",
  "钒铅矿（Vanadinite）",
  "砷铅矿（Mimetite）",
]);
// Opaque stones: clarity is not graded in the fine tier, nor (for most) in the standard one.
const OPAQUE_FINE = new Set([
  "蓝线石（Dumortierite）",
  "苏俱来（Sugilite）",
  "蔷薇辉石（Rhodonite）",
  "紫龙晶（Charoite）",
  "硅孔雀石（Chrysocolla）",
  "方钠石（Sodalite）",
  "赤铁矿（Hematite）",
  "针铁矿（Goethite）",
  "孔雀石（Malachite）",
  "蓝铜矿（Azurite）",
  "红纹石（菱锰矿）",
]);
const OPAQUE_STANDARD_GRADED = new Set(["蓝铜矿（Azurite）", "红纹石（菱锰矿）"]);
const NO_GRADE = new Set([
  "红绿柱石（稀有红）",
  "蓝钒矿（Cavansite）",
  "硼铝石（Jeremejevite）",
  "白钨矿（Scheelite）",
  "闪锌矿（Sphalerite）",
  "钼铅矿（Wulfenite）",
  "钒铅矿（Vanadinite）",
  "砷铅矿（Mimetite）",
]);

function qualityTexts(row: Row, colour: string, treat: string): [string[], string[], string[]] {
  const k = KINDS[row.kind];
  const tr = treat ? treat.split(";") : [...k.tr];
  if (tr.length !== 3) throw new Error(`treatment override needs three texts: ${row.cat}`);
  const tier = (i: 0 | 1 | 2): string[] => [tr[i]!, k.col[i].replace("{c}", colour), k.body[i], k.cl[i]];
  const c = tier(0);
  const h = tier(1);
  const p = tier(2);
  if (COLLECT_NO_TREATMENT.has(row.cat)) c[0] = "";
  if (OPAQUE_FINE.has(row.cat)) {
    h[3] = "";
    if (!OPAQUE_STANDARD_GRADED.has(row.cat)) p[3] = "";
  }
  if (row.cat === "金绿柱石") c[2] = "";
  if (row.cat === "红绿柱石（稀有红）")
    return [
      [c[0]!, "", "", ""],
      ["", "", "", ""],
      ["", "", "", ""],
    ];
  return [c, h, p];
}

// ---- prices -------------------------------------------------------------------------------------

type Tiers = [PriceBand[], PriceBand[], PriceBand[]];

function caratTiers(
  anchor: readonly [number, number],
  curveMin: readonly number[],
  curveMax: readonly number[],
  f: number,
): Tiers {
  const out: Tiers = [[], [], []];
  CARAT.forEach((wt, i) => {
    const lo = anchor[0] * f * curveMin[i]!;
    const hi = anchor[1] * f * curveMax[i]!;
    out[0].push({ wt, min: nice(lo * 2.5), max: nice(hi * 3) });
    out[1].push({ wt, min: nice(lo), max: nice(hi) });
    out[2].push({ wt, min: nice(lo * 0.25), max: nice(hi * 0.35) });
  });
  return out;
}

function pairs(text: string): [number, number][] {
  return text.split(",").map((p) => {
    const [a, b] = p.split("-").map(Number);
    return [a!, b!];
  });
}

function priceTiers(row: Row): Tiers {
  const code = row.price;
  if (code === "-") return [[], [], []];
  const [kind, body = ""] = code.split(":");
  if (kind === "S" || kind === "M" || kind === "F") {
    const [a] = pairs(body);
    return caratTiers(a!, CURVES[kind]!, CURVES[kind]!, 1);
  }
  if (kind === "G") {
    const fine = body.split(",").map(Number);
    const tier = (m: number): PriceBand[] =>
      GRAM.map((wt, i) => {
        const v = nice(fine[i]! * m);
        return { wt, min: v, max: v };
      });
    return [tier(2.5), tier(1), tier(0.3)];
  }
  if (kind === "P") {
    const fine = pairs(body);
    const tier = (m: number): PriceBand[] =>
      PEARL.map((wt, i) => ({ wt, min: nice(fine[i]![0] * m), max: nice(fine[i]![1] * m) }));
    return [tier(2.5), tier(1), tier(0.375)];
  }
  if (kind === "O") {
    const [[a, b]] = pairs(body) as [[number, number]];
    return [
      [{ wt: SINGLE, min: nice(a * 2), max: nice(b * 2.2) }],
      [{ wt: SINGLE, min: a, max: b }],
      [{ wt: SINGLE, min: nice(a * 0.3), max: nice(b * 0.35) }],
    ];
  }
  if (kind === "X") return written(row.cat);
  throw new Error(`unknown price code ${code} in ${row.cat}`);
}

function bands(labels: readonly string[], tiers: readonly (readonly [number, number])[][]): Tiers {
  const t = tiers.map((tier) => tier.map(([min, max], i) => ({ wt: labels[i]!, min, max })));
  return [t[0]!, t[1]!, t[2]!];
}

/** The three records whose every price is fixed in advance. */
function written(cat: string): Tiers {
  if (cat === "坦桑石（紫蓝色系）")
    return bands(CARAT, [
      [
        [5000, 20000],
        [20000, 60000],
        [60000, 150000],
        [150000, 400000],
        [400000, 900000],
      ],
      [
        [2000, 8000],
        [5000, 20000],
        [20000, 50000],
        [50000, 120000],
        [120000, 300000],
      ],
      [
        [500, 3000],
        [2000, 8000],
        [5000, 20000],
        [20000, 50000],
        [50000, 150000],
      ],
    ]);
  if (cat === "红珊瑚·阿卡（牛血红）") {
    const same = (vs: number[]): [number, number][] => vs.map((v) => [v, v]);
    return bands(GRAM, [
      same([350, 280, 210, 140, 88]),
      same([140, 112, 84, 56, 35]),
      same([35, 28, 21, 14, 9]),
    ]);
  }
  if (cat === "白色AKOYA珍珠")
    return bands(PEARL, [
      [
        [300, 800],
        [600, 2000],
        [2000, 6000],
        [8000, 20000],
        [20000, 50000],
      ],
      [
        [120, 320],
        [240, 800],
        [800, 2400],
        [3200, 8000],
        [8000, 20000],
      ],
      [
        [45, 120],
        [90, 300],
        [300, 900],
        [1200, 3000],
        [3000, 7500],
      ],
    ]);
  throw new Error(`no written prices for ${cat}`);
}

function diamondTiers(v: Variant): Tiers {
  if (!v.collect) return [[], [], []];
  const c = v.collect;
  return bands(CARAT, [
    c.map(([a, b]) => [a, b] as const),
    c.map(([a, b]) => [nice(a * 0.5), nice(b * 0.6)] as const),
    c.map(([a, b]) => [nice(a * 0.15), nice(b * 0.2)] as const),
  ]);
}

// ---- records --------------------------------------------------------------------------------------

function unitOf(row: Row): PriceUnit {
  if (familyNo(row.family) === 9) return "克";
  if (
    [
      "白色AKOYA珍珠",
      "金色珍珠（南洋金珠）",
      "黑色珍珠（大溪地黑珍珠）",
      "爱迪生珍珠（有核淡水珠）",
    ].includes(row.cat)
  )
    return "颗";
  const perGram = [
    "红珊瑚·阿卡（牛血红）",
    "红珊瑚·莫莫/沙丁",
    "粉珊瑚",
    "白珊瑚",
    "黑珊瑚（角蛋白）",
    "蜜蜡（不透明）",
    "水晶欧泊（Crystal Opal）",
    "青金石（Lapis Lazuli）",
    "萤石（Fluorite）",
    "绿松石·美国美松（睡美人）",
    "绿松石·中国湖北（云盖寺/竹山）",
    "绿松石·伊朗波斯（尼沙布尔）",
  ];
  return perGram.includes(row.cat) ? "克" : "克拉";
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

function record(row: Row, nth: number, v: Variant | null, tiers: Tiers): GemRecord {
  const origin = v?.origin ?? row.origin;
  const colour = v?.colour ?? row.colour;
  const form = v?.form ?? row.form;
  const [qc, qh, qp] = qualityTexts(row, colour, v?.treat ?? row.treat);
  const trade = tradeFor(row, nth);
  const tier = (q: string[], ranges: PriceBand[]): PriceTier => ({ q, ranges });
  return {
    family: row.family,
    cat: row.cat,
    mineral: row.mineral,
    form,
    origin,
    gradeStd: NO_GRADE.has(row.cat) ? "" : KINDS[row.kind].grade,
    collect: tier(qc, tiers[0]),
    high: tier(qh, tiers[1]),
    plain: tier(qp, tiers[2]),
    alt: row.alt,
    hardness: v?.noHardness ? "" : row.hardness,
    platPrice: "",
    certStd: trade?.certStd ?? "",
    premium: trade ? (v?.premium ?? row.premium) : "",
    care: trade ? row.care : "",
    setting: trade?.setting ?? "",
    titleTpl: trade ? title(row, origin, colour, form, trade.certStd) : "",
    stock: trade?.stock ?? "",
    certFee: trade?.certFee ?? "",
    unit: unitOf(row),
  };
}

/**
 * Moves the middle value(s) of one band across a category's records so that the band's median
 * lands on `target`, without changing which record sorts where.
 */
function pinMedian(
  recs: GemRecord[],
  tier: "collect" | "high" | "plain",
  band: number,
  field: "min" | "max",
  target: number,
): void {
  const cells = recs.map((r) => r[tier].ranges[band]).filter((b): b is PriceBand => b !== undefined);
  cells.sort((a, b) => a[field] - b[field]);
  const n = cells.length;
  const at = (i: number) => cells[i]?.[field];
  if (n % 2 === 1) {
    const m = (n - 1) / 2;
    if ((at(m - 1) ?? -Infinity) > target || (at(m + 1) ?? Infinity) < target)
      throw new Error(`cannot pin ${recs[0]?.cat} ${tier} ${band} ${field} to ${target}`);
    cells[m]![field] = target;
    return;
  }
  const lo = n / 2 - 1;
  const hi = n / 2;
  const want = 2 * target;
  const up = want - at(lo)!;
  if (up >= at(lo)! && up <= (at(hi + 1) ?? Infinity)) {
    cells[hi]![field] = up;
    return;
  }
  const down = want - at(hi)!;
  if (down <= at(hi)! && down >= (at(lo - 1) ?? -Infinity)) {
    cells[lo]![field] = down;
    return;
  }
  throw new Error(`cannot pin ${recs[0]?.cat} ${tier} ${band} ${field} to ${target}`);
}

export function buildRecords(): GemRecord[] {
  const out: GemRecord[] = [];
  for (const row of parseRows()) {
    const multi = MULTI[row.cat];
    if (!multi) {
      out.push(record(row, 0, null, priceTiers(row)));
      continue;
    }
    const recs = multi.variants.map((v, i) =>
      record(
        row,
        i,
        v,
        row.cat === "彩色钻石"
          ? diamondTiers(v)
          : caratTiers(multi.anchor, multi.curveMin, multi.curveMax, v.f),
      ),
    );
    if (row.cat === "彩色钻石") {
      // The fine over-5 ct top ends of the purple and green stones sit just above their
      // collector ones: that is the one band where fine outprices collector.
      recs[5]!.high.ranges[4]!.max = 8000003;
      recs[3]!.high.ranges[4]!.max = 8000004;
    }
    if (row.cat === "红宝石") {
      pinMedian(recs, "high", 0, "min", 1650);
      pinMedian(recs, "high", 0, "max", 5000);
      pinMedian(recs, "high", 2, "min", 14000);
      pinMedian(recs, "high", 2, "max", 52500);
    }
    if (row.cat.startsWith("蓝宝石")) {
      pinMedian(recs, "high", 0, "min", 1400);
      pinMedian(recs, "high", 0, "max", 5250);
    }
    out.push(...recs);
  }
  return out;
}

/** The file's text: one record per line, so a change shows as the records it touches. */
export function renderJson(records: readonly GemRecord[]): string {
  return `[\n${records.map((r) => JSON.stringify(r)).join(",\n")}\n]\n`;
}

export const DATA_FILE = fileURLToPath(new URL("../../src/gemdb/data/gemdb.json", import.meta.url));

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const records = buildRecords();
  writeFileSync(DATA_FILE, renderJson(records));
  process.stdout.write(`${records.length} records → ${DATA_FILE}\n`);
}
