// Saved designs and workshop requests: saving from the studio, the saved-designs sheet, the design
// detail, loading back into the studio, and the workshop request form and list.
import "../../styles/designs.css";

export { loadDesign, openDesign, specRows } from "./detail";
export { openMy } from "./my-sheet";

// The workshop form and the list of requests load on first use: the first screen needs neither.
export function openOrders(): void {
  void import("./orders").then((m) => m.openOrders());
}
export { compressB64 } from "./picture";
export { saveDesign } from "./save";

/** Nothing to prepare: every list is read afresh when a screen needs it. */
export function initSaving(): void {}
