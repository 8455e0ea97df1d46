// Stones the gem database does not hold: lab-grown diamonds and moissanite, from a priced table of
// our own. Values are loose-stone prices in CNY, converted at 7.2 CNY per USD and 0.92 CNY per HKD.
import { sizeStep } from "./diamond";
import { deepFreeze } from "./freeze";
import { readGrade } from "./grade";
import { carats } from "./measure";
import { roundHalfUp, yuan } from "./round";
import type { Place, StoneSpec } from "./spec";
import { shortNum } from "./text";
import type { QualityTier, SizeReading, StoneValuation } from "./types";

/**
 * Lab-grown diamond, yuan per carat for a 1 ct round G–J VS, as of 2026-12. References:
 * - MadisonDia, "1 Carat Diamond Price 2025" (Hong Kong, 2025): 1 ct E–F VS1–VS2 market
 *   HKD 3,500–4,500 (¥3,220–4,140), G–H SI1 HKD 2,000–3,000 (¥1,840–2,760), D VVS1 HKD 6,300.
 * - The Jeweller (Edahn Golan LGD wholesale list, Q2 2025): US retail buying cost of a 1 ct IGI
 *   round $191/ct (¥1,375), best-selling 2.23 ct E VS1 sold at $917/ct (¥6,600); 1 ct to 2 ct
 *   gap about 10 %; prices still falling about 7 % a quarter.
 * The colour and clarity factors follow the same HK list (D VVS1 about 1.6× a G VS).
 */
export const LAB_GROWN = deepFreeze({
  name: "培育钻石",
  hue: "#eef6ff",
  perCarat: 3200,
  color: [1.25, 1, 0.7, 0.5],
  clarity: [1.3, 1.15, 1, 0.8, 0.5],
  steps: [
    { from: 0, ratio: 0.35 },
    { from: 0.3, ratio: 0.75 },
    { from: 0.5, ratio: 0.9 },
    { from: 1, ratio: 1 },
    { from: 1.5, ratio: 1.05 },
    { from: 2, ratio: 1.1 },
    { from: 3, ratio: 1.2 },
    { from: 4, ratio: 1.3 },
    { from: 5, ratio: 1.4 },
  ],
} as const satisfies {
  name: string;
  hue: string;
  perCarat: number;
  color: readonly number[];
  clarity: readonly number[];
  steps: readonly { from: number; ratio: number }[];
});

/**
 * Moissanite, yuan per carat (diamond-equivalent weight, as the trade sells it by mm) for a
 * colourless VVS stone, as of 2026-12. References: ex3diamond.com (2024-07) 1 ct retail
 * $300–600 (¥2,160–4,320); Jewelry Guidebook loose-moissanite retailers survey (2025): loose
 * stones $300–1,500/ct, manufacturers' entry stones about $60 (¥430). Our value sits between the
 * makers' and the retailers' prices, as a workshop buys.
 */
export const MOISSANITE = deepFreeze({
  name: "莫桑石",
  hue: "#f4f8ff",
  perCarat: 1200,
  steps: [
    { from: 0, ratio: 0.7 },
    { from: 0.5, ratio: 0.85 },
    { from: 1, ratio: 1 },
    { from: 2, ratio: 1.1 },
    { from: 3, ratio: 1.2 },
    { from: 5, ratio: 1.3 },
  ],
} as const satisfies {
  name: string;
  hue: string;
  perCarat: number;
  steps: readonly { from: number; ratio: number }[];
});

const LAB_WORDS = [
  "培育",
  "实验室",
  "cvd",
  "hpht",
  "lab-grown",
  "lab grown",
  "lab diamond",
  "lab-created",
  "lab created",
  "合成钻",
  "人造钻",
];
const MOISSANITE_WORDS = ["莫桑", "moissanite"];

export type ManMade = "lab" | "moissanite";

/** Lab-grown diamonds and moissanite by any of their trade names, in the name or the variety. */
export function manMadeKind(stone: Pick<StoneSpec, "name" | "variety">): ManMade | null {
  const text = `${stone.name} ${stone.variety}`.toLowerCase();
  if (MOISSANITE_WORDS.some((w) => text.includes(w))) return "moissanite";
  return LAB_WORDS.some((w) => text.includes(w)) ? "lab" : null;
}

const ROW_NAMES = { color: ["D-F", "G-J", "K-M", "N-Z"], clarity: ["FL/IF", "VVS", "VS", "SI", "I"] };

export function manMadeValue(
  kind: ManMade,
  stone: StoneSpec,
  size: SizeReading | null,
  place: Place,
  tier: QualityTier,
): StoneValuation {
  const ct = carats({ reading: size, kind: "diamond", place, shape: "" });
  if (kind === "moissanite") {
    return {
      cost: yuan(MOISSANITE.perCarat * sizeStep(MOISSANITE.steps, ct) * ct),
      label: `${MOISSANITE.name} · ${shortNum(ct)}ct`,
      hue: MOISSANITE.hue,
      kind: "gem",
    };
  }
  const others = [stone.name, stone.variety, stone.size, stone.grade].join(" ");
  const g = readGrade({ color: stone.color, others }, tier, ROW_NAMES);
  const perCarat = roundHalfUp(
    LAB_GROWN.perCarat * LAB_GROWN.color[g.color]! * LAB_GROWN.clarity[g.clarity]!,
  );
  return {
    cost: yuan(perCarat * sizeStep(LAB_GROWN.steps, ct) * ct),
    label: `${LAB_GROWN.name} · ${shortNum(ct)}ct · ${g.colorText} ${g.clarityText}`,
    hue: LAB_GROWN.hue,
    kind: "gem",
  };
}
