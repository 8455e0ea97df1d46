// Gem price database. (Placeholder until the data and lookups land: every lookup finds nothing.)
import type { BandResult, CategoryAggregate, GemRecord } from "./types";

export type * from "./types";

export const GEMDB: readonly GemRecord[] = [];
export const GEMDB_INDEX: ReadonlyMap<string, CategoryAggregate> = new Map();
export const GEMDB_REF: readonly string[] = [];

export function GEMDB_find(_name: unknown): CategoryAggregate | null {
  return null;
}
export function GEMDB_find_raw(_name: unknown): GemRecord | null {
  return null;
}
export function GEMDB_price(_name: unknown, _quality: unknown, _weight: unknown): BandResult | null {
  return null;
}
