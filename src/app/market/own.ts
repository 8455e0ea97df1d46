// Own listings as the device store holds them. The store is data from outside the code: any
// element may be missing fields, carry the wrong types or not be a record at all, and the market
// must still draw, so each element is read into a well-typed listing or skipped.
import { type Listing, myListings } from "../shell";

const PHOTO_PREFIX = "data:image/jpeg;base64,";

function text(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

function num(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** A stored element as a listing; null for an element that is not a record. */
export function readOwnListing(raw: unknown): Listing | null {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  const img = text(r.img);
  return {
    id: num(r.id),
    name: text(r.name),
    gem: text(r.gem),
    carat: num(r.carat),
    color: text(r.color),
    clarity: text(r.clarity),
    origin: text(r.origin),
    cert: text(r.cert),
    mode: text(r.mode),
    price: num(r.price),
    seller: text(r.seller),
    // The app only ever stores a JPEG data text here; anything else would be a request to
    // wherever the store says, so it shows as no photo.
    img: img.startsWith(PHOTO_PREFIX) ? img : "",
  };
}

/** The stored own listings, newest first. */
export function ownListingsNewestFirst(): Listing[] {
  const out: Listing[] = [];
  const stored: readonly unknown[] = myListings();
  for (let i = stored.length - 1; i >= 0; i -= 1) {
    const listing = readOwnListing(stored[i]);
    if (listing) out.push(listing);
  }
  return out;
}
