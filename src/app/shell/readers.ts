// Readers of loosely shaped data. The device store holds whatever JSON it was given (another
// version of the app, a hand edit, a half-written value) and the design service answers what it
// likes, so every screen reads such data through here: each reader keeps only values of the
// expected type and reads anything else as empty.
import type { DesignSpec } from "../../catalog/types";
import { shortNum } from "./format";
import type { Listing } from "./records";

export type Rec = Record<string, unknown>;

/** A plain record (not a list), the only shape whose fields a reader looks into. */
export const isRec = (v: unknown): v is Rec => typeof v === "object" && v !== null && !Array.isArray(v);

/** A text field, or "". */
export const str = (v: unknown): string => (typeof v === "string" ? v : "");

/** A finite number field, or 0. */
export const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** A finite number field, or null. */
export const numOrNull = (v: unknown): number | null =>
  typeof v === "number" && Number.isFinite(v) ? v : null;

/** A value as display text: a text unchanged, a finite number in its shortest form, else "". */
export function textOf(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return shortNum(v);
  return "";
}

/** A saved design as the screens read it. */
export interface DesignView {
  title: string;
  total: string;
  ts: number | null;
  img: string;
  spec: DesignSpec | null;
  brief: string;
  qualityTier: string;
  cert: string | null;
  lines: readonly unknown[] | null;
}

export function viewDesign(raw: unknown): DesignView {
  const r = isRec(raw) ? raw : {};
  return {
    title: str(r.title),
    total: str(r.total),
    ts: numOrNull(r.ts),
    img: str(r.img),
    spec: isRec(r.spec) ? (r.spec as DesignSpec) : null,
    brief: str(r.brief),
    qualityTier: str(r.qualityTier),
    cert: typeof r.cert === "string" ? r.cert : null,
    lines: Array.isArray(r.lines) ? r.lines : null,
  };
}

/** A workshop request as the list shows it; numbers that are no finite number read as null. */
export interface OrderView {
  no: string;
  ts: number | null;
  title: string;
  total: string;
  /** As display text: a text as stored, a number in its shortest form. */
  qty: string;
  dueDays: string;
  budget: number | null;
  contact: string;
  spec: Rec | null;
}

export function viewOrder(raw: unknown): OrderView {
  const r = isRec(raw) ? raw : {};
  return {
    no: str(r.no),
    ts: numOrNull(r.ts),
    title: str(r.title),
    total: str(r.total),
    qty: textOf(r.qty),
    dueDays: textOf(r.dueDays),
    budget: numOrNull(r.budget),
    contact: str(r.contact),
    spec: isRec(r.spec) ? r.spec : null,
  };
}

const PHOTO_PREFIX = "data:image/jpeg;base64,";

/** A stored own listing as a well-typed listing; null for an element that is not a record. */
export function readOwnListing(raw: unknown): Listing | null {
  if (!isRec(raw)) return null;
  const img = textOf(raw.img);
  return {
    id: num(raw.id),
    name: textOf(raw.name),
    gem: textOf(raw.gem),
    carat: num(raw.carat),
    color: textOf(raw.color),
    clarity: textOf(raw.clarity),
    origin: textOf(raw.origin),
    cert: textOf(raw.cert),
    mode: textOf(raw.mode),
    price: num(raw.price),
    seller: textOf(raw.seller),
    // The app only ever stores a JPEG data text here; anything else would be a request to
    // wherever the store says, so it shows as no photo.
    img: img.startsWith(PHOTO_PREFIX) ? img : "",
  };
}
