// The engine's only door to the gem price database. Tests swap the lookups or remove them ("not loaded").

import type { BandResult, CategoryAggregate } from "../gemdb";
import { GEMDB_find, GEMDB_price } from "../gemdb";

export interface GemDbLookups {
  find: (name: string) => CategoryAggregate | null;
  price: (name: string, quality: string, weight: number | undefined) => BandResult | null;
}

const SHIPPED: GemDbLookups = { find: GEMDB_find, price: GEMDB_price };

let lookups: GemDbLookups | null = SHIPPED;

/** Replaces the lookups; null prices as if the database were not loaded; no argument restores the shipped ones. */
export function setGemDb(next: GemDbLookups | null = SHIPPED): void {
  lookups = next;
}

export function gemDb(): GemDbLookups | null {
  return lookups;
}
