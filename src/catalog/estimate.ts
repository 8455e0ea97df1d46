// A whole design spec → a quote: stones, metal, labour, certificate, design fee, in that line order.
import { BASE_LABOR_FEE, craftFor, designFeeFor } from "./crafts";
import { matchMetal } from "./metals";
import { getQuality } from "./quality";
import { yuan } from "./round";
import { byShape, DEFAULT_METAL_WEIGHT } from "./shape";
import { parseSize } from "./size";
import { valueStone } from "./stone";
import { field, givenCount, shortNum } from "./text";
import type { CertRecord, DbPriceRecord, Quote, QuoteLine } from "./types";

export const DOMESTIC_CERT_FEE = 300;
export const INTL_CERT_FEE_GIA = 2600;
export const INTL_CERT_FEE = 1800;

/** A list field that is given must be a list; not given (absent, "", 0, false, null) reads as empty. */
function listField(spec: unknown, key: string): readonly unknown[] {
  const value = field(spec, key);
  if (!value) return [];
  if (!Array.isArray(value)) throw new TypeError(`${key} is not a list`);
  return value;
}

export function certRecordFor(db: DbPriceRecord | undefined): CertRecord {
  return {
    quality: getQuality(),
    intl: db?.cert || "GIA / GRS / IGI",
    intlFeeText: db?.certFee || "GIA ¥2600 / GRS ¥1800",
    domestic: "NGTC 国检",
    domesticFee: DOMESTIC_CERT_FEE,
    setting: db?.setting || "18K金 / 铂金PT950",
  };
}

/** Fails (throws) only when the side stones or crafts are given but are no list, or a side stone is null. */
export function estimate(spec?: unknown): Quote {
  const shape = field(spec, "shape");
  const sides = listField(spec, "sideStones");
  const crafts = listField(spec, "craft");
  const lines: QuoteLine[] = [];
  let material = 0;
  let labor = 0;
  let db: DbPriceRecord | undefined;

  const main = field(spec, "mainStone");
  if (main) {
    const v = valueStone(main, shape);
    material += v.cost;
    db = v.db;
    lines.push({ label: `主石 · ${v.label}`, cost: v.cost, hue: v.hue, kind: v.kind });
  }

  for (const side of sides) {
    if (side == null) throw new TypeError("sideStones holds an empty entry");
    const v = valueStone(side, shape);
    // A count that is no positive number (negative, NaN, a text) is one stone, as a missing one is.
    const count = givenCount(field(side, "qty")) ?? 1;
    // Rounded so that a fractional count still gives whole yuan.
    const cost = yuan(v.cost * count);
    material += cost;
    db ??= v.db;
    lines.push({ label: `配石 · ${v.label} ×${shortNum(count)}`, cost, hue: v.hue, kind: v.kind });
  }

  const metalRecord = field(spec, "metal");
  const metal = matchMetal(field(metalRecord, "type"));
  const reading = parseSize(field(metalRecord, "weight"));
  const weight = reading?.unit === "g" ? reading.value : byShape(DEFAULT_METAL_WEIGHT, shape);
  const metalCost = yuan(metal.pricePerGram * weight);
  material += metalCost;
  lines.push({
    label: `${metal.name} · ${shortNum(weight)}g`,
    cost: metalCost,
    hue: metal.hue,
    kind: "metal",
  });

  for (const text of crafts) {
    const row = craftFor(typeof text === "string" ? text : "");
    labor += row.fee;
    lines.push({ label: `${row.name}（工费）`, cost: row.fee, kind: "craft" });
  }
  if (labor === 0) {
    labor = BASE_LABOR_FEE;
    lines.push({ label: "基础工费", cost: BASE_LABOR_FEE, kind: "craft" });
  }

  const designFee = designFeeFor(spec);
  const cert = certRecordFor(db);
  const certMode = field(spec, "cert");
  let certCost = 0;
  // "none" is the panel's own word for no certificate, whatever reaches here.
  if (certMode && certMode !== "none") {
    const intl = certMode === "intl";
    certCost = intl
      ? db && cert.intlFeeText.includes("GIA")
        ? INTL_CERT_FEE_GIA
        : INTL_CERT_FEE
      : DOMESTIC_CERT_FEE;
    const label = intl ? `质检 · ${cert.intl} 国际证书` : `质检 · ${cert.domestic} 证书`;
    lines.push({ label, cost: certCost, kind: "cert" });
  }

  lines.push({ label: "设计费", cost: designFee, kind: "design" });
  return {
    material,
    labor,
    designFee,
    certCost,
    total: material + labor + designFee + certCost,
    lines,
    weight,
    metal: metal.name,
    cert,
    quality: getQuality(),
  };
}
