// Loosely shaped design data (another service's reply, an old record) → a well-formed design spec.
import { field } from "./text";
import type { DesignSpec, StoneEntry } from "./types";

const COMPLEX_WORDS = ["花丝", "珐琅", "俏色", "微镶", "无边"] as const;
const PASSED_TEXTS = [
  "brandHint",
  "budget",
  "renderEn",
  "brief",
  "qualityTier",
  "certRecommend",
  "gradeNote",
  "materialNote",
] as const;

/** The first given value (not absent, "", 0, false or null) of the holder's keys, else the fallback. */
function first(holder: unknown, keys: readonly string[], fallback: unknown): unknown {
  for (const key of keys) {
    const value = field(holder, key);
    if (value) return value;
  }
  return fallback;
}

/** A list that is given must be a list without null elements. */
function list(holder: unknown, keys: readonly string[]): readonly unknown[] {
  const value = first(holder, keys, []);
  if (!Array.isArray(value)) throw new TypeError(`${keys.join(" / ")} is not a list`);
  // By index, not `some`, which skips the holes of a sparse list; a hole reads as an empty entry.
  for (let i = 0; i < value.length; i++) {
    if (value[i] == null) throw new TypeError(`${keys.join(" / ")} holds an empty entry`);
  }
  return value;
}

function mainStoneOf(source: unknown): StoneEntry | null {
  const stone = first(source, ["mainStone", "main", "center"], null);
  if (!stone) return null;
  return {
    name: first(stone, ["name", "type"], "宝石"),
    variety: first(stone, ["variety"], ""),
    color: first(stone, ["color"], ""),
    size: first(stone, ["size"], ""),
    grade: first(stone, ["grade", "colorGrade"], ""),
  } as StoneEntry;
}

function sideStoneOf(stone: unknown): StoneEntry {
  const name = first(stone, ["name", "type"], undefined);
  return {
    ...(name === undefined ? {} : { name }),
    color: first(stone, ["color"], ""),
    size: first(stone, ["size"], ""),
    qty: first(stone, ["qty"], 1),
    grade: first(stone, ["grade"], ""),
  } as StoneEntry;
}

/**
 * Given values are carried as they come (a numeric title stays a number); only the two lists are
 * checked, and their failure is an error the caller must handle.
 */
export function normalizeSpec(source?: unknown): DesignSpec {
  const sideStones = list(source, ["sideStones", "sides"]).map(sideStoneOf);
  // A craft given as one text is a list of one.
  const oneCraft = first(source, ["craft", "crafts"], []);
  const craft = (typeof oneCraft === "string" ? [oneCraft] : list(source, ["craft", "crafts"])).map((c) =>
    typeof c === "string" ? c : field(c, "name"),
  );
  const metal = first(source, ["metal"], {});
  const ownDesc = first(source, ["designDesc"], "");
  // Only texts can hold a craft word; anything else adds nothing (and cannot fail to turn into text).
  const joined = [...craft, ownDesc].map((t) => (typeof t === "string" ? t : "")).join("");
  const spec: Record<string, unknown> = {
    shape: first(source, ["shape", "type"], ""),
    title: first(source, ["title"], ""),
    style: first(source, ["style"], ""),
    designDesc: first(source, ["designDesc", "desc"], ""),
    mainStone: mainStoneOf(source),
    sideStones,
    metal: { type: first(metal, ["type", "name"], "18K金"), weight: first(metal, ["weight"], "") },
    craft,
    complex: COMPLEX_WORDS.some((w) => joined.includes(w)),
  };
  for (const key of PASSED_TEXTS) spec[key] = first(source, [key], "");
  spec.materialFixed = Boolean(field(source, "materialFixed"));
  return spec as DesignSpec;
}
