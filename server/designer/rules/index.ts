// The embedded designer: a brief in Chinese (Simplified or Traditional) or English → a design spec
// in the engine's vocabulary. No network, no randomness: the same brief gives the same spec.
import {
  DEFAULT_METAL_WEIGHT,
  type DesignSpec,
  type QualityTier,
  roundHalfUp,
  type StoneEntry,
} from "../../../src/catalog/index.ts";
import type { Designer, DesignRequest, DesignResult, ReplyLang } from "../types";
import { chooseCert, chooseTier, totalAt } from "./advice";
import { readBudget } from "./budget";
import { settleDiamondGrades } from "./grades";
import { readCrafts, readMetal, readShape, readStyles, wantsHeavy } from "./piece";
import {
  DEFAULT_METAL,
  type MetalChoice,
  NO_STONE_WORDS,
  RING_HINTS,
  type ShapeWord,
  type StyleWord,
} from "./piece-vocab";
import { hasWord, wordTable } from "./scan";
import { readStones, type Stone } from "./stones";
import { STONES, type StoneKind } from "./stones-vocab";
import { prepareBrief } from "./text";
import { designDescFor, renderEnFor, titleFor } from "./words";

const NO_STONE_TABLE = wordTable(NO_STONE_WORDS);
const COMPLEX_WORDS = ["花丝", "珐琅", "俏色", "微镶", "无边"];

/** Carats of a round diamond of this diameter (6.5 mm is about one carat). */
function caratsOfDiameter(mm: number): number {
  return Math.round((mm / 6.5) ** 3 * 100) / 100;
}

function kind(name: string): StoneKind {
  const k = STONES.find((s) => s.name === name);
  if (!k) throw new Error(`no stone kind ${name}`);
  return k;
}

/** Sizes the engine needs to price a stone sensibly when the brief names none. */
function withDefaults(s: Stone, shape: ShapeWord): Stone {
  let size = s.size;
  const family = s.kind.family;
  if (family === "diamond" && size?.unit === "mm") size = { value: caratsOfDiameter(size.value), unit: "ct" };
  if (!size) {
    if (family === "diamond") {
      size = { value: s.side ? (s.pave ? 0.01 : s.small ? 0.03 : 0.1) : 0.5, unit: "ct" };
    } else if (family === "jade" && shape === "手镯" && !s.side) {
      size = { value: 50, unit: "g" };
    } else if (s.side && (family === "gem" || family === "fancy")) {
      // Without a size a side stone's count would stand in for its weight.
      size = { value: s.small || s.pave ? 0.05 : 0.2, unit: "ct" };
    }
  }
  const color = family === "diamond" && s.color === "" ? "G" : s.color;
  const grade = family === "diamond" && s.grade === "" ? (s.side ? "VS" : "VS1") : s.grade;
  return { ...s, size, color, grade };
}

function entry(s: Stone, side: boolean): StoneEntry {
  const e: StoneEntry = {
    name: s.kind.name,
    variety: s.variety,
    color: s.color,
    size: s.size ? `${s.size.value}${s.size.unit}` : "",
    grade: s.grade,
  };
  if (side) e.qty = s.qty;
  return s.kind.family === "diamond" ? settleDiamondGrades(e) : e;
}

function defaultCrafts(main: Stone | null, sides: readonly Stone[], metalFree: boolean): string[] {
  if (metalFree || (!main && sides.length === 0)) return ["抛光/镜面"];
  const lead = main ?? sides[0];
  const crafts = [lead?.kind.cabochon ? "包镶" : "爪镶"];
  if (sides.some((s) => s.pave)) crafts.push("密镶/微镶");
  return crafts;
}

function defaultStyles(text: string): StyleWord[] {
  if (RING_HINTS.some((w) => text.includes(w)))
    return [
      { zh: "经典", en: "classic" },
      { zh: "浪漫", en: "romantic" },
    ];
  return [{ zh: "经典", en: "classic" }];
}

/** Carats tried for the diamond a brief without stones gets, largest first, until the budget holds. */
const DEFAULT_DIAMOND_CARATS = [0.3, 0.2, 0.1, 0.05];

function defaultDiamond(carats: number): Stone {
  return {
    kind: kind("钻石"),
    side: false,
    qty: 1,
    size: { value: carats, unit: "ct" },
    variety: "",
    color: "",
    grade: "",
    small: false,
    pave: false,
  };
}

interface Reading {
  brief: string;
  lang: ReplyLang;
  text: string;
  shape: ShapeWord;
  named: MetalChoice | null;
  sides: Stone[];
  metalGrams: number | null;
  budget: number | null;
}

function build(r: Reading, picked: Stone | null): DesignSpec {
  const { text, shape, named } = r;
  const main = picked ? withDefaults(picked, shape) : null;
  const sideStones = r.sides.map((s) => withDefaults(s, shape));

  // A bangle carved from jade, with no metal named, has no metal at all.
  const metalFree = !named && shape === "手镯" && main?.kind.family === "jade";
  const metal = metalFree ? null : (named ?? DEFAULT_METAL);
  let weight = "";
  if (r.metalGrams !== null) weight = `${r.metalGrams}g`;
  else if (metalFree) weight = "0g";
  else if (wantsHeavy(text)) weight = `${roundHalfUp(DEFAULT_METAL_WEIGHT[shape] * 1.75)}g`;

  const namedCrafts = readCrafts(text);
  const crafts = namedCrafts.length > 0 ? namedCrafts : defaultCrafts(main, sideStones, metalFree);
  if (sideStones.some((s) => s.pave) && !crafts.includes("密镶/微镶")) crafts.push("密镶/微镶");
  const styles = readStyles(text);
  const shownStyles = styles.length > 0 ? styles : defaultStyles(text);

  const words = { shape, metal, main, sides: sideStones, crafts, styles: shownStyles };
  const spec: DesignSpec = {
    title: titleFor(words, r.lang),
    designDesc: designDescFor(words, r.lang),
    shape,
    style: shownStyles.map((s) => s.zh).join("、"),
    mainStone: main ? entry(main, false) : null,
    sideStones: sideStones.map((s) => entry(s, true)),
    metal: { type: metal ? metal.type : "无（整块玉料）", weight },
    craft: crafts,
    complex: COMPLEX_WORDS.some((w) => crafts.join("").includes(w)),
    renderEn: renderEnFor(words),
    brief: r.brief.trim(),
    qualityTier: "high",
    certRecommend: "",
    budget: r.budget ?? "",
  };
  const lead = main ?? sideStones[0] ?? null;
  const facts = lead
    ? {
        family: lead.kind.family,
        premium: lead.kind.premium === true,
        carats: lead.size?.unit === "ct" ? lead.size.value : null,
      }
    : null;
  spec.certRecommend = chooseCert(text, spec, facts);
  spec.qualityTier = chooseTier(text, spec, spec.certRecommend, r.budget);
  return spec;
}

export function designFromBrief(brief: string, lang: ReplyLang): DesignSpec {
  const { text, cased } = prepareBrief(brief);
  const shape = readShape(text);
  const named = readMetal(text);
  const stones = readStones(text, cased);
  const r: Reading = {
    brief,
    lang,
    text,
    shape,
    named,
    sides: stones.sides,
    metalGrams: stones.metalGrams,
    budget: readBudget(text),
  };
  const noStones = hasWord(text, NO_STONE_TABLE);
  const plain = stones.main === null && stones.sides.length === 0;
  if (!plain || noStones || shape === "手镯" || named?.type === "24K 足金") return build(r, stones.main);

  // A brief that names no stone still gets a centre stone: a modest diamond, small enough for the budget.
  for (const carats of DEFAULT_DIAMOND_CARATS) {
    const spec = build(r, defaultDiamond(carats));
    if (
      r.budget === null ||
      totalAt(spec, spec.qualityTier as QualityTier, String(spec.certRecommend)) <= r.budget
    ) {
      return spec;
    }
  }
  return build(r, null);
}

export function createRulesDesigner(): Designer {
  return {
    name: "rules",
    async design(req: DesignRequest): Promise<DesignResult> {
      return { spec: designFromBrief(req.brief, req.lang), designer: "rules" };
    },
  };
}
