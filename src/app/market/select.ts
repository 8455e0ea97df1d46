// Which built-in listings the market shows, in what order: the chosen chip, then the search.
import type { Listing } from "../shell";
import { hasCert } from "./listings";

export const SORT_MODES = ["default", "price-asc", "price-desc", "carat-desc", "cert"] as const;
export type SortMode = (typeof SORT_MODES)[number];

export function isSortMode(value: unknown): value is SortMode {
  return (SORT_MODES as readonly unknown[]).includes(value);
}

/** Every listing in the chip's order, none left out. Array sort is stable: equal keys keep the table order. */
export function orderListings<L extends Listing>(listings: readonly L[], mode: SortMode): L[] {
  const ordered = [...listings];
  if (mode === "price-asc") ordered.sort((a, b) => a.price - b.price);
  else if (mode === "price-desc") ordered.sort((a, b) => b.price - a.price);
  else if (mode === "carat-desc") ordered.sort((a, b) => b.carat - a.carat);
  return ordered;
}

/** The listings to show: those of `orderListings` that the chip and the search leave in, in its order. */
export function selectListings<L extends Listing>(
  listings: readonly L[],
  mode: SortMode,
  search: string,
  shownWords: (l: L) => string = () => "",
): L[] {
  let shown = orderListings(listings, mode);
  if (mode === "cert") shown = shown.filter((l) => hasCert(l.cert));
  const query = search.trim().toLowerCase();
  // The stored words, and the same words as the user's language shows them.
  if (query)
    shown = shown.filter((l) =>
      `${l.name}${l.seller}${l.origin}\u0000${shownWords(l)}`.toLowerCase().includes(query),
    );
  return shown;
}
