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

const placeholder = (text: string): HTMLElement => h("div", { class: "placeholder-row" }, text);

export function renderTrade(): void {
  if (!view) return;
  const shown = selectListings(LISTINGS, trSortMode, view.search.value);
  replaceChildren(view.grid, ...(shown.length > 0 ? shown.map(builtInCard) : [placeholder("—")]));

  // Own listings are never sorted, filtered or searched.
  const own = ownListingsNewestFirst();
  view.count.textContent = `${own.length}${pick({ en: " items", zh: " 条" })}`;
  replaceChildren(
    view.ownGrid,
    ...(own.length > 0
      ? own.map(ownCard)
      : [placeholder(pick({ en: "No listings yet", zh: "还没有挂单，点上方按钮发布", tw: "還沒有掛單" }))]),
  );
  view.search.setAttribute("aria-label", T("tr.ph"));
}
