// The engine's only door to the gem price database. Tests swap the lookups or remove them ("not loaded").

import type { BandResult, CategoryAggregate, GemRecord } from "../gemdb";
import { GEMDB, GEMDB_find, GEMDB_price } from "../gemdb";

export interface GemDbLookups {
  find: (name: string) => CategoryAggregate | null;
  price: (name: string, quality: string, weight: number | undefined) => BandResult | null;
  /** The records, for a variety that its category blurs (the colours of 彩色钻石). */
  records?: readonly GemRecord[];
}

const SHIPPED: GemDbLookups = { find: GEMDB_find, price: GEMDB_price, records: GEMDB };

let lookups: GemDbLookups | null = SHIPPED;

/** Replaces the lookups; null prices as if the database were not loaded; no argument restores the shipped ones. */
export function setGemDb(next: GemDbLookups | null = SHIPPED): void {
  lookups = next;
}

export function gemDb(): GemDbLookups | null {
  return lookups;
}
