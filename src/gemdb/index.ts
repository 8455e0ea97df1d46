// Gem price database: the records, their category aggregates and family reference lines, and the
// three lookups. Built once when the module loads; everything handed out is shared, read-only.
import { buildIndex, buildRef } from "./aggregate";
import data from "./data/gemdb.json" with { type: "json" };
import { indexedLookups } from "./lookup";
import type { BandResult, CategoryAggregate, GemRecord } from "./types";

export { chooseBand, recordBand, tierDim } from "./band";
export { GEMDB_META } from "./meta";
export { type BandDim, type BandReading, cleanKey, readBand } from "./text";
export type * from "./types";

export const GEMDB: readonly GemRecord[] = data as readonly GemRecord[];
export const GEMDB_INDEX: ReadonlyMap<string, CategoryAggregate> = buildIndex(GEMDB);
export const GEMDB_REF: readonly string[] = buildRef(GEMDB);

const lookups = indexedLookups(GEMDB, GEMDB_INDEX);

export function GEMDB_find(name: unknown): CategoryAggregate | null {
  return lookups.find(name);
}
export function GEMDB_find_raw(name: unknown): GemRecord | null {
  return lookups.findRaw(name);
}
export function GEMDB_price(name: unknown, quality: unknown, weight: unknown): BandResult | null {
  return lookups.price(name, quality, weight);
}
