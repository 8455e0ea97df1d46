// An own listing as publishing stores it, built from the form's values.
import type { Listing } from "../shell";

/** What the publish form holds, its texts as typed. */
export interface PublishInput {
  name: string;
  carat: number;
  color: string;
  origin: string;
  cert: string;
  price: number;
}

// Any Unicode white space, the ideographic space included; U+FEFF is what String#trim adds.
const EDGE_SPACE = /^[\p{White_Space}\uFEFF]+|[\p{White_Space}\uFEFF]+$/gu;
const FIRST_SPACE = /[\p{White_Space}\uFEFF]/u;

export function trimSpace(text: string): string {
  return text.replace(EDGE_SPACE, "");
}

/** The name up to its first white-space character: what the price database is asked about. */
export function gemOf(name: string): string {
  const at = name.search(FIRST_SPACE);
  return at < 0 ? name : name.slice(0, at);
}

/** The number a number field holds; an empty or unreadable field counts as 0. */
export function fieldNumber(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** The form's problem, if any: a listing needs a name and an asking price above zero. */
export function publishProblem(input: Pick<PublishInput, "name" | "price">): "missing" | null {
  return trimSpace(input.name) === "" || !(input.price > 0) ? "missing" : null;
}

/** The largest stones ever cut weigh a few thousand carats; anything beyond is a typing slip. */
export const MAX_CARAT = 10_000;
/** One fen up to ten billion yuan: beyond either end no price means anything. */
export const MIN_PRICE = 0.01;
export const MAX_PRICE = 10_000_000_000;

export type FieldProblem = "name" | "carat" | "price-missing" | "price-range";

/**
 * Every field the form must refuse, in the form's order. An empty weight is 0; a typed one must be
 * a number from 0 to MAX_CARAT. `rawCarat`/`rawPrice` are what the fields hold, so that a text the
 * number field could not read ("1e400", "−5" pasted) is told apart from an empty field.
 */
export function fieldProblems(input: {
  name: string;
  rawCarat: string;
  carat: number;
  rawPrice: string;
  price: number;
}): FieldProblem[] {
  const out: FieldProblem[] = [];
  if (trimSpace(input.name) === "") out.push("name");
  const caratTyped = input.rawCarat.trim() !== "";
  if (caratTyped && !(Number.isFinite(input.carat) && input.carat >= 0 && input.carat <= MAX_CARAT))
    out.push("carat");
  const priceTyped = input.rawPrice.trim() !== "";
  if (!priceTyped || input.price === 0) out.push("price-missing");
  else if (!(Number.isFinite(input.price) && input.price >= MIN_PRICE && input.price <= MAX_PRICE))
    out.push("price-range");
  return out;
}

export function buildListing(input: PublishInput, lang: string, now: number): Listing {
  const name = trimSpace(input.name);
  return {
    id: now,
    name,
    gem: gemOf(name),
    carat: input.carat,
    color: input.color || "—",
    clarity: "",
    origin: input.origin || "—",
    cert: input.cert || "无",
    mode: "一口价",
    price: input.price,
    seller: lang === "en" ? "Me" : "我",
    img: "",
  };
}
