// Design studio. (Placeholder: the functions below are the studio's door, which the saved-designs
// screens use; their bodies are still to be built.)
import type { CertMode, DesignSpec, QualityTier, Quote } from "../../catalog/types";

export interface StudioOptions {
  /** Run by the save button. */
  onSave: () => void;
}

export function initStudio(_opts: StudioOptions): void {}
export function renderExamples(): void {}

/** Shows a spec in the spec panel, preselects and prices it, shows the result area. */
export function renderSpec(_spec: DesignSpec): void {}

export function currentSpec(): DesignSpec | null {
  return null;
}
/** Makes this spec the current one (loading a saved design). */
export function setCurrentSpec(_spec: DesignSpec): void {}
/** The current picture as bare base64, or "". */
export function currentPicture(): string {
  return "";
}
/** The brief box's text, untrimmed. */
export function briefText(): string {
  return "";
}
/** Replaces the brief box's text; the counter is left as it was. */
export function setBriefText(_text: string): void {}
/** The total exactly as the quote panel shows it ("¥ 62,430" or "—"). */
export function shownTotal(): string {
  return "—";
}
export function quoteState(): { quality: QualityTier; certMode: CertMode; curQuote: Quote | null } {
  return { quality: "high", certMode: "none", curQuote: null };
}
/** Sets the quality tier as chosen by the user (touched), through the quality setter. */
export function chooseQuality(_code: string): void {}
/** Sets the certificate mode as chosen by the user (touched), through the certificate setter. */
export function chooseCert(_code: string): void {}
