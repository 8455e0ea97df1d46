// Weights assumed by the kind of piece when the spec names none.

/** Grams of metal when the spec gives no weight in grams. */
export const DEFAULT_METAL_WEIGHT = {
  戒指: 4,
  吊坠: 3,
  耳环: 4,
  手镯: 6,
  项链: 10,
  胸针: 5,
  手链: 6,
  "": 4,
} as const satisfies Readonly<Record<string, number>>;

/** Grams of a stone priced per gram when no weight is known. */
export const DEFAULT_GRAMS = {
  手镯: 40,
  项链: 20,
  手链: 18,
  吊坠: 8,
  胸针: 8,
  戒指: 5,
  耳环: 3,
  "": 6,
} as const satisfies Readonly<Record<string, number>>;

Object.freeze(DEFAULT_METAL_WEIGHT);
Object.freeze(DEFAULT_GRAMS);

/** The row for this exact shape text, else the empty-key row; own keys only, so "constructor" is no shape. */
export function byShape(table: Readonly<Record<string, number>> & { "": number }, shape: unknown): number {
  if (typeof shape === "string" && Object.hasOwn(table, shape)) return table[shape] ?? table[""];
  return table[""];
}
