// Records the pricing engine reads and returns. Every field of a design spec is optional: a reader
// treats absent, "", 0, false and null alike as "not given".

/** Quality tier code; any other value is read as "high". */
export type QualityTier = "collect" | "high" | "plain";
/** Certificate mode code; in a priced copy and a saved design "none" is written as null. */
export type CertMode = "none" | "domestic" | "intl";

export interface StoneEntry {
  name?: string;
  type?: string;
  variety?: string;
  color?: string;
  size?: string;
  grade?: string;
  qty?: number;
  [extra: string]: unknown;
}

export interface MetalRecord {
  type?: string;
  weight?: string;
  [extra: string]: unknown;
}

export interface DesignSpec {
  title?: string;
  designDesc?: string;
  shape?: string;
  style?: string;
  mainStone?: StoneEntry | null;
  sideStones?: StoneEntry[];
  /** A record; the spec display also accepts a plain text. */
  metal?: MetalRecord | string | null;
  /** A list of craft names; the spec display also accepts a single text. */
  craft?: string[] | string;
  complex?: boolean;
  renderEn?: string;
  brief?: string;
  qualityTier?: string;
  certRecommend?: string;
  brandHint?: string;
  budget?: string | number;
  gradeNote?: string;
  materialNote?: string;
  materialFixed?: boolean;
  /** Added to a priced copy only: null for none, else "domestic" or "intl". */
  cert?: "domestic" | "intl" | null;
  /** The service may send more fields; they travel with the spec untouched. */
  [extra: string]: unknown;
}

export type LineKind = "gem" | "jade" | "metal" | "craft" | "cert" | "design";

export interface QuoteLine {
  label: string;
  cost: number;
  hue?: string;
  kind: LineKind;
}

export interface CertRecord {
  quality: QualityTier;
  intl: string;
  intlFeeText: string;
  domestic: string;
  domesticFee: number;
  setting: string;
}

export interface Quote {
  material: number;
  labor: number;
  designFee: number;
  certCost: number;
  total: number;
  lines: QuoteLine[];
  weight: number;
  metal: string;
  cert: CertRecord;
  quality: QualityTier;
}
