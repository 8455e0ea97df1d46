// Which built-in listings the market shows, in what order: the chosen chip, then the search.
import type { Listing } from "../shell";
import { hasCert } from "./listings";

export const SORT_MODES = ["default", "price-asc", "price-desc", "carat-desc", "cert"] as const;
export type SortMode = (typeof SORT_MODES)[number];

export function isSortMode(value: unknown): value is SortMode {
  return (SORT_MODES as readonly unknown[]).includes(value);
}

/** The listings to show. Array sort is stable, so equal keys keep the table order. */
export function selectListings<L extends Listing>(
  listings: readonly L[],
  mode: SortMode,
  search: string,
  shownWords: (l: L) => string = () => "",
): L[] {
  let shown = [...listings];
  if (mode === "price-asc") shown.sort((a, b) => a.price - b.price);
  else if (mode === "price-desc") shown.sort((a, b) => b.price - a.price);
  else if (mode === "carat-desc") shown.sort((a, b) => b.carat - a.carat);
  else if (mode === "cert") shown = shown.filter((l) => hasCert(l.cert));
  const query = search.trim().toLowerCase();
  // The stored words, and the same words as the user's language shows them.
  if (query)
    shown = shown.filter((l) =>
      `${l.name}${l.seller}${l.origin}\u0000${shownWords(l)}`.toLowerCase().includes(query),
    );
  return shown;
}
