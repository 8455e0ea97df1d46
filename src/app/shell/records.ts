// The three lists of the device store. Each is read afresh at every use, changed in memory and
// written back whole; a list that is absent, not JSON or not an array reads as empty.
import type { DesignSpec, QuoteLine } from "../../catalog/types";
import { storeGet, storeSet } from "./storage";

export const DESIGNS_KEY = "lh_designs";
export const ORDERS_KEY = "lh_orders";
export const LISTINGS_KEY = "lh_listings";
export type ListKey = typeof DESIGNS_KEY | typeof ORDERS_KEY | typeof LISTINGS_KEY;

/** Element of "lh_designs", fields in their stored order. */
export interface SavedDesign {
  title: string;
  /** The total exactly as the studio showed it: "¥ 62,430" or "—". */
  total: string;
  ts: number;
  /** Bare base64 of a JPEG, or "". */
  img: string;
  spec: DesignSpec;
  brief: string;
  qualityTier: string;
  cert: "domestic" | "intl" | null;
  lines: QuoteLine[] | null;
}

/** Element of "lh_orders", fields in their stored order. */
export interface WorkshopRequest {
  no: string;
  ts: number;
  title: string;
  total: string;
  qty: number;
  dueDays: number;
  budget: number;
  contact: string;
  note: string;
  spec: DesignSpec | null;
}

/** Element of "lh_listings"; the built-in listings carry the same fields. */
export interface Listing {
  id: number;
  name: string;
  gem: string;
  carat: number;
  color: string;
  clarity: string;
  origin: string;
  cert: string;
  mode: string;
  price: number;
  seller: string;
  /** Own listing: a complete "data:image/jpeg;base64," text or ""; built-in: a shipped path. */
  img: string;
}

const isRecord = (v: unknown): boolean => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * Reads a stored list. The elements are whatever JSON the store held, so every reader that shows
 * them must cope with missing or mistyped fields.
 */
export function readList<T>(key: ListKey): T[] {
  const text = storeGet(key) ?? "[]";
  try {
    const value: unknown = JSON.parse(text);
    // An element that is not a record (a number, null, a text, a list) is no record at all. It is
    // skipped here, once for every reader, so the member count, the rows and their stored indices
    // all agree with what the screens show; the next successful write leaves it out.
    return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
  } catch {
    // Unreadable lists count as empty; the value stays stored until the next successful write.
    return [];
  }
}

/** Writes the whole list; false when the store refused it (the old value is then unchanged). */
export function writeList<T>(key: ListKey, list: readonly T[]): boolean {
  let text: string;
  try {
    text = JSON.stringify(list);
  } catch {
    return false;
  }
  return storeSet(key, text);
}

export const myDesigns = (): SavedDesign[] => readList<SavedDesign>(DESIGNS_KEY);
export const myOrders = (): WorkshopRequest[] => readList<WorkshopRequest>(ORDERS_KEY);
export const myListings = (): Listing[] => readList<Listing>(LISTINGS_KEY);
