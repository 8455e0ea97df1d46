import { deepFreeze } from "./freeze";
import { field } from "./text";
import type { CraftRow } from "./types";

export const CRAFTS = deepFreeze([
  { key: "claw", name: "爪镶", fee: 280 },
  { key: "bezel", name: "包镶", fee: 380 },
  { key: "pave", name: "密镶/微镶", fee: 1200 },
  { key: "flush", name: "无边镶", fee: 900 },
  { key: "filgree", name: "花丝", fee: 2600 },
  { key: "chase", name: "錾刻", fee: 1200 },
  { key: "enamel", name: "珐琅/景泰蓝", fee: 2200 },
  { key: "guifa", name: "古法金", fee: 1100 },
  { key: "3d", name: "3D硬金", fee: 700 },
  { key: "polish", name: "抛光/镜面", fee: 220 },
  { key: "satin", name: "磨砂/喷砂", fee: 180 },
  { key: "brush", name: "拉丝", fee: 240 },
  { key: "carve", name: "玉雕/俏色", fee: 1500 },
  { key: "engrave", name: "激光刻字", fee: 120 },
] as const satisfies readonly CraftRow[]);

export const UNLISTED_CRAFT_FEE = 300;
export const BASE_LABOR_FEE = 300;

/** Exact name first, then the first name containing the text; otherwise an ad-hoc row at the unlisted fee. */
export function craftFor(text: string): { name: string; fee: number } {
  const exact = CRAFTS.find((c) => c.name === text);
  if (exact) return exact;
  const within = text === "" ? undefined : CRAFTS.find((c) => c.name.includes(text));
  return within ?? { name: text, fee: UNLISTED_CRAFT_FEE };
}

/** 200, 600 or 1500 by how much the piece asks of the workshop. */
export function designFee(piece: {
  sideStones: readonly unknown[];
  crafts: readonly unknown[];
  complex: boolean;
}): 200 | 600 | 1500 {
  let score = 1;
  if (piece.sideStones.length > 0) score += 1;
  if (piece.crafts.length >= 2) score += 1;
  if (piece.complex) score = 3;
  return score >= 3 ? 1500 : score === 2 ? 600 : 200;
}

/** The design fee of a loose spec; a craft given as one text is one craft. */
export function designFeeFor(spec?: unknown): 200 | 600 | 1500 {
  const sides = field(spec, "sideStones");
  const crafts = field(spec, "craft");
  return designFee({
    sideStones: Array.isArray(sides) ? sides : [],
    crafts: Array.isArray(crafts) ? crafts : typeof crafts === "string" && crafts !== "" ? [crafts] : [],
    complex: Boolean(field(spec, "complex")),
  });
}
