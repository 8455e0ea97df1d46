// The market redraw: both grids rebuilt from scratch, the verdicts worked out afresh.
import { groupDigits, h, type Listing, pick, replaceChildren, shortNum, T, yen } from "../shell";
import { openTradeDetail } from "./detail";
import { hasCert, LISTINGS } from "./listings";
import { ownListingsNewestFirst } from "./own";
import { selectListings } from "./select";
import { trSortMode } from "./state";
import { tradeEstimate, verdictStyle } from "./verdict";

export interface TradeView {
  search: HTMLInputElement;
  grid: HTMLElement;
  count: HTMLElement;
  ownGrid: HTMLElement;
}

let view: TradeView | null = null;

export function mountTrade(parts: TradeView): void {
  view = parts;
}

function picture(src: string, alt: string): HTMLImageElement {
  return h("img", { attrs: { src, alt, loading: "lazy", decoding: "async", width: 200, height: 200 } });
}

function builtInCard(listing: Listing): HTMLElement {
  const verdict = tradeEstimate(listing);
  const certified = hasCert(listing.cert);
  return h(
    "button",
    {
      class: "card tr-card",
      attrs: { type: "button" },
      data: { id: listing.id },
      on: { click: () => openTradeDetail(listing) },
    },
    h(
      "span",
      { class: "tr-pic" },
      picture(listing.img, listing.name),
      h("span", { class: ["tr-cert", certified ? "ok" : "no"] }, certified ? listing.cert : "无证"),
    ),
    h(
      "span",
      { class: "card-body" },
      h("strong", { class: "tr-name" }, listing.name),
      h("span", { class: "tr-sub" }, `${shortNum(listing.carat)}ct · ${listing.color} · ${listing.origin}`),
      h("span", { class: "tr-price" }, yen(listing.price), " ", h("small", {}, listing.mode)),
      verdict &&
        h(
          "span",
          { class: ["tr-verdict", verdictStyle(verdict.ratio)] },
          `${verdict.verdict} · 行情 ¥${groupDigits(verdict.mid)}`,
        ),
    ),
  );
}

function ownCard(listing: Listing): HTMLElement {
  return h(
    "button",
    {
      class: "card tr-card tr-own",
      attrs: { type: "button" },
      on: { click: () => openTradeDetail(listing) },
    },
    listing.img
      ? h("span", { class: "tr-pic" }, picture(listing.img, listing.name))
      : h("span", { class: "tr-pic tr-nopic", attrs: { "aria-hidden": "true" } }, "💎"),
    h(
      "span",
      { class: "card-body" },
      h("strong", { class: "tr-name" }, listing.name),
      h("span", { class: "tr-sub" }, `${shortNum(listing.carat)}ct · ${listing.origin || "—"}`),
      h("span", { class: "tr-price" }, yen(listing.price)),
    ),
  );
}

// An own card shows nothing that depends on the language, so a card is reused for as long as its
// listing reads the same: typing a search or publishing one more listing then builds only what is
// new instead of every card again. The photo, by far the longest field, is compared apart.
interface CachedCard {
  card: HTMLElement;
  key: string;
  img: string;
}
let ownCards = new Map<string, CachedCard>();
// The unchanged stored text gives the very same listing objects: no key to work out then.
const byListing = new WeakMap<Listing, CachedCard>();

function ownKey(l: Listing): string {
  return JSON.stringify([
    l.id,
    l.name,
    l.gem,
    l.carat,
    l.color,
    l.clarity,
    l.origin,
    l.cert,
    l.mode,
    l.price,
    l.seller,
  ]);
}

function ownCardsFor(listings: readonly Listing[]): HTMLElement[] {
  const kept = new Map<string, CachedCard>();
  const cards = listings.map((listing) => {
    const key = byListing.get(listing)?.key ?? ownKey(listing);
    // A second listing that reads the same needs a card of its own: a node shows only once.
    if (kept.has(key)) return ownCard(listing);
    const cached = ownCards.get(key);
    const entry =
      cached && cached.img === listing.img ? cached : { card: ownCard(listing), key, img: listing.img };
    kept.set(key, entry);
    byListing.set(listing, entry);
    return entry.card;
  });
  ownCards = kept;
  return cards;
}

function sameChildren(parent: Element, nodes: readonly Node[]): boolean {
  const current = parent.children;
  if (current.length !== nodes.length) return false;
  for (let i = 0; i < nodes.length; i += 1) if (current[i] !== nodes[i]) return false;
  return true;
}

const placeholder = (text: string): HTMLElement => h("div", { class: "placeholder-row" }, text);

export function renderTrade(): void {
  if (!view) return;
  const shown = selectListings(LISTINGS, trSortMode, view.search.value);
  replaceChildren(view.grid, ...(shown.length > 0 ? shown.map(builtInCard) : [placeholder("—")]));

  // Own listings are never sorted, filtered or searched.
  const own = ownListingsNewestFirst();
  view.count.textContent = `${own.length}${pick({ en: " items", zh: " 条" })}`;
  if (own.length === 0) {
    replaceChildren(
      view.ownGrid,
      placeholder(pick({ en: "No listings yet", zh: "还没有挂单，点上方按钮发布", tw: "還沒有掛單" })),
    );
  } else {
    const cards = ownCardsFor(own);
    if (!sameChildren(view.ownGrid, cards)) replaceChildren(view.ownGrid, ...cards);
  }
  view.search.setAttribute("aria-label", T("tr.ph"));
}
