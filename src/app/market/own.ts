// Own listings as the device store holds them. The store is data from outside the code: any
// element may be missing fields, carry the wrong types or not be a record at all, and the market
// must still draw, so each element is read into a well-typed listing or skipped.
import { LISTINGS_KEY, type Listing, readOwnListing, storeGet } from "../shell";

export { readOwnListing };

// The list is read afresh on every redraw, but parsing a long list with photos costs far more than
// a frame, so the parse is kept for as long as the stored text is the very same text.
let lastText: string | null | undefined;
let lastListings: readonly Listing[] = [];

function parseNewestFirst(text: string | null): Listing[] {
  let stored: unknown;
  try {
    stored = JSON.parse(text ?? "[]");
  } catch {
    // Not JSON: the list counts as empty and stays stored until the next publish replaces it.
    return [];
  }
  if (!Array.isArray(stored)) return [];
  const out: Listing[] = [];
  for (let i = stored.length - 1; i >= 0; i -= 1) {
    const listing = readOwnListing(stored[i]);
    if (listing) out.push(listing);
  }
  return out;
}

/** The stored own listings, newest first. The same text gives the very same listing objects. */
export function ownListingsNewestFirst(): readonly Listing[] {
  const text = storeGet(LISTINGS_KEY);
  if (text !== lastText) {
    lastListings = parseNewestFirst(text);
    lastText = text;
  }
  return lastListings;
}
