// Own listings as the device store holds them. The store is data from outside the code: any
// element may be missing fields, carry the wrong types or not be a record at all, and the market
// must still draw, so each element is read into a well-typed listing or skipped.
import {
  isRec,
  LISTINGS_KEY,
  type Listing,
  readOwnListing,
  storeGet,
  storeWrite,
  type WriteResult,
} from "../shell";

export { readOwnListing };

// The list is read afresh on every redraw, but parsing a long list with photos costs far more than
// a frame, so the parse is kept for as long as the stored text is the very same text.
let lastText: string | null | undefined;
let lastStored: readonly unknown[] = [];
let lastListings: readonly Listing[] = [];

function parse(text: string | null): void {
  let stored: unknown;
  try {
    stored = JSON.parse(text ?? "[]");
  } catch {
    // Not JSON: the list counts as empty and stays stored until the next publish replaces it.
    stored = [];
  }
  // As every list reader does: an element that is not a record is no record, and the next write
  // leaves it out.
  lastStored = Array.isArray(stored) ? stored.filter(isRec) : [];
  const out: Listing[] = [];
  for (let i = lastStored.length - 1; i >= 0; i -= 1) {
    const listing = readOwnListing(lastStored[i]);
    if (listing) out.push(listing);
  }
  lastListings = out;
  lastText = text;
}

// Set by our own write and cleared when the task that wrote ends: until then nothing else can
// have written, so the redraw that follows a publish need not read two megabytes back.
let writtenThisTask = false;

/** The stored own listings, newest first. The same text gives the very same listing objects. */
export function ownListingsNewestFirst(): readonly Listing[] {
  if (writtenThisTask) return lastListings;
  const text = storeGet(LISTINGS_KEY);
  if (text !== lastText) parse(text);
  return lastListings;
}

/**
 * Appends a listing to the list as it is stored now and writes the whole list. What was written is
 * kept as read, so the redraw after publishing parses nothing again: only the new record is read.
 */
export function appendOwnListing(listing: Listing): WriteResult {
  const text = storeGet(LISTINGS_KEY);
  if (text !== lastText) parse(text);
  const stored = [...lastStored, listing];
  let written: string;
  try {
    written = JSON.stringify(stored);
  } catch {
    // An element JSON cannot hold again (it came from the store, so this is a hand edit).
    return "refused";
  }
  const result = storeWrite(LISTINGS_KEY, written);
  if (result !== "ok") return result;
  lastStored = stored;
  const read = readOwnListing(listing);
  lastListings = read ? [read, ...lastListings] : lastListings;
  lastText = written;
  writtenThisTask = true;
  queueMicrotask(() => {
    writtenThisTask = false;
  });
  return result;
}
