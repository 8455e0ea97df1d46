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
