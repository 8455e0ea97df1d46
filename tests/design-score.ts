// Scores the rules designer's reading of a brief, field by field, against what the brief asks for.
import type { DesignSpec } from "../src/catalog/index.ts";
import type { BriefWant } from "./design-briefs.ts";

export const FIELDS = ["shape", "metal", "main", "size", "count", "budget"] as const;
export type Field = (typeof FIELDS)[number];

/** How many of the lead stone the spec prices: the centre stone with its twins, or the lead side stones. */
export function leadCount(spec: DesignSpec): number {
  const sides = spec.sideStones ?? [];
  const main = spec.mainStone;
  if (main) {
    const twins = sides.filter((s) => s.name === main.name && s.size === main.size);
    return 1 + twins.reduce((n, s) => n + (s.qty ?? 1), 0);
  }
  return sides[0]?.qty ?? 0;
}

/** The fields a want names, each with whether the spec has it right. */
export function scoreSpec(spec: DesignSpec, want: BriefWant): Partial<Record<Field, boolean>> {
  const metal = typeof spec.metal === "object" && spec.metal ? spec.metal.type : undefined;
  const lead = spec.mainStone ?? spec.sideStones?.[0];
  const out: Partial<Record<Field, boolean>> = {
    shape: spec.shape === want.shape,
    metal: metal === want.metal,
    main: (spec.mainStone?.name ?? null) === want.main,
    budget:
      want.budget === undefined
        ? spec.budget === ""
        : typeof want.budget === "number"
          ? spec.budget === want.budget
          : spec.budget === want.budget.text,
  };
  if (want.size !== undefined) out.size = lead?.size === want.size;
  if (want.count !== undefined) {
    const n = leadCount(spec);
    out.count = typeof want.count === "number" ? n === want.count : n >= want.count[0] && n <= want.count[1];
  }
  return out;
}
