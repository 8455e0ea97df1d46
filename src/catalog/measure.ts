// A stone's size in whichever dimension a price needs (carats, grams, millimetres), from what its
// size text gave, and the size assumed for a stone that names none.
import { jadeWeightFromMm } from "./jade";
import { roundHalfUp } from "./round";
import { byShape, DEFAULT_GRAMS } from "./shape";
import type { Place } from "./spec";
import type { SizeReading } from "./types";

/** How a stone is priced by size: a faceted gem, a pearl (by diameter), or material by weight. */
export type SizeKind = "gem" | "diamond" | "pearl" | "mass";

export const CARATS_PER_GRAM = 5;

/** Carats assumed for a stone that names no size: a centre stone, a small accent, a melee diamond. */
export const DEFAULT_CARATS = {
  main: { gem: 0.5, diamond: 0.5, pearl: 0.5, mass: 0.5 },
  side: { gem: 0.05, diamond: 0.02, pearl: 0.05, mass: 0.05 },
} as const satisfies Record<Place, Record<SizeKind, number>>;

/** Pearl diameter assumed in mm: a pendant or ring pearl, and the small pearls of a strand or accent. */
export const DEFAULT_PEARL_MM = { main: 8, side: 6.5 } as const satisfies Record<Place, number>;

/** Grams of a side stone priced by weight (a bead, a small carving) when none is named. */
export const DEFAULT_SIDE_GRAMS = 1;

Object.freeze(DEFAULT_CARATS);
Object.freeze(DEFAULT_PEARL_MM);

function hundredths(n: number): number {
  return roundHalfUp(n * 100) / 100;
}

/**
 * A round brilliant of d mm weighs about 0.00366·d³ ct (6.5 mm ≈ 1 ct), a pearl (a sphere of
 * density 2.7) 0.00707·d³ ct. Carats read from millimetres keep two decimals, as a scale shows them.
 */
export function caratsFromMm(mm: number, kind: SizeKind): number {
  const k = kind === "pearl" ? 0.00707 : 0.00366;
  return Math.max(0.01, hundredths(k * mm * mm * mm));
}

/** A pearl's diameter from its weight: the inverse of `caratsFromMm` for pearls, to 0.1 mm. */
export function pearlMmFromCarats(ct: number): number {
  return roundHalfUp(Math.cbrt(ct / 0.00707) * 10) / 10;
}

export interface Sized {
  reading: SizeReading | null;
  kind: SizeKind;
  place: Place;
  shape: string;
}

export function carats({ reading, kind, place, shape }: Sized): number {
  if (reading?.unit === "ct") return reading.value;
  if (reading?.unit === "g") return reading.value * CARATS_PER_GRAM;
  if (reading?.unit === "mm") return caratsFromMm(reading.value, kind);
  if (kind === "pearl") return caratsFromMm(DEFAULT_PEARL_MM[place], "pearl");
  if (kind === "mass") return grams({ reading, kind, place, shape }) * CARATS_PER_GRAM;
  return DEFAULT_CARATS[place][kind];
}

export function grams({ reading, kind, place, shape }: Sized): number {
  if (reading?.unit === "g") return reading.value;
  if (reading?.unit === "ct") return hundredths(reading.value / CARATS_PER_GRAM);
  if (reading?.unit === "mm")
    return kind === "pearl"
      ? hundredths(caratsFromMm(reading.value, kind) / CARATS_PER_GRAM)
      : jadeWeightFromMm(reading.value);
  if (kind === "mass") return place === "main" ? byShape(DEFAULT_GRAMS, shape) : DEFAULT_SIDE_GRAMS;
  return hundredths(carats({ reading, kind, place, shape }) / CARATS_PER_GRAM);
}

export function millimetres({ reading, kind, place, shape }: Sized): number {
  if (reading?.unit === "mm") return reading.value;
  if (reading?.unit === "ct" || reading?.unit === "g")
    return pearlMmFromCarats(carats({ reading, kind, place, shape }));
  return DEFAULT_PEARL_MM[place];
}
