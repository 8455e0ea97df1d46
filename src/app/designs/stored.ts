// Stored records are whatever JSON the device store held: another version of the app, a hand
// edit or a half-written value may leave wrong types or missing fields. Screens read them through
// these views, which keep only values of the expected type.
import type { DesignSpec } from "../../catalog/types";
import { shortNum } from "../shell";

export type Rec = Record<string, unknown>;

export const isRec = (v: unknown): v is Rec => typeof v === "object" && v !== null && !Array.isArray(v);

export const str = (v: unknown): string => (typeof v === "string" ? v : "");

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
    ts: typeof r.ts === "number" && Number.isFinite(r.ts) ? r.ts : null,
    img: str(r.img),
    spec: isRec(r.spec) ? (r.spec as DesignSpec) : null,
    brief: str(r.brief),
    qualityTier: str(r.qualityTier),
    cert: typeof r.cert === "string" ? r.cert : null,
    lines: Array.isArray(r.lines) ? r.lines : null,
  };
}
