// The studio's one state record: what the screen holds for the whole run. Every studio module reads
// and writes it here; the other screens reach it only through the door's `load` and `saveSnapshot`.
import type { CertMode, DesignSpec, QualityTier, Quote } from "../../catalog/types";

/** A spec as it stood before an alternative was applied, for undo. */
export interface Applied {
  spec: DesignSpec;
  certMode: CertMode;
}

export interface StudioState {
  /** The current spec, as received or as changed by an applied alternative. */
  spec: DesignSpec | null;
  /** Bare base64 JPEG of the current picture, or "". */
  picture: string;
  /** A design request is out. */
  generating: boolean;
  /** The brief the shown design was made from (or loaded with). */
  shownBrief: string;
  quality: QualityTier;
  qualityTouched: boolean;
  certMode: CertMode;
  certTouched: boolean;
  quote: Quote | null;
  /** Counts pricings, so a list drawn for an earlier one is known to be stale. */
  priced: number;
  /** Specs before each applied alternative, latest last. */
  undo: Applied[];
}

export const studio: StudioState = {
  spec: null,
  picture: "",
  generating: false,
  shownBrief: "",
  quality: "high",
  qualityTouched: false,
  certMode: "none",
  certTouched: false,
  quote: null,
  priced: 0,
  undo: [],
};

export function currentSpec(): DesignSpec | null {
  return studio.spec;
}

/** Bare base64 JPEG, or "". */
export function currentPicture(): string {
  return studio.picture;
}
