// The listing detail in the detail sheet, for built-in and own listings alike. Its texts are chosen
// when it opens and are never bound to the text table, so a language change leaves them as shown.
import { groupDigits, h, type Listing, pick, setDetail, shortNum, showSheet, T, toast, yen } from "../shell";
import { barPercent, judgeListing } from "./verdict";

const BRAND_PICTURE = "img/brand.jpg";

function row(label: string, value: string): HTMLElement {
  return h("div", { class: "tr-row" }, h("dt", {}, label), h("dd", {}, value));
}

function comparison(listing: Listing): HTMLElement | null {
  const { verdict: v, reason } = judgeListing(listing);
  if (!v) return h("p", { class: "tr-compare-none" }, T(`tr.noref.${reason}`));
  const bar = h("span", { class: "tr-bar-fill" });
  const percent = barPercent(v.ratio);
  bar.style.width = `${percent}%`;
  return h(
    "div",
    { class: "tr-compare", data: { bar: percent } },
    h("strong", { class: "tr-compare-verdict" }, v.verdict),
    h(
      "p",
      { class: "tr-compare-ref" },
      `平台行情参考 ¥${groupDigits(v.mid)}（${v.wt} / ${v.unit}，基于彩宝全品类价格数据库）`,
    ),
    h("span", { class: "tr-bar", attrs: { "aria-hidden": "true" } }, bar),
  );
}

export function openTradeDetail(listing: Listing): void {
  const bidding = listing.mode === "竞价";
  const main = bidding ? pick({ en: "Place bid", zh: "出价" }) : pick({ en: "Buy now", zh: "立即购买" });
  setDetail(
    listing.name,
    h("img", {
      class: "tr-detail-pic",
      attrs: { src: listing.img || BRAND_PICTURE, alt: listing.name, decoding: "async" },
    }),
    h("h3", { class: "tr-detail-name" }, listing.name),
    h(
      "dl",
      { class: "tr-rows" },
      row("重量", `${shortNum(listing.carat)} ct`),
      row("颜色", listing.color || "—"),
      row("净度", listing.clarity || "—"),
      row("产地", listing.origin || "—"),
      row("证书", listing.cert || "无"),
      row("卖家", listing.seller || "我"),
    ),
    comparison(listing),
    h("p", { class: "tr-detail-price" }, yen(listing.price), " ", h("small", {}, listing.mode || "一口价")),
    h(
      "div",
      { class: "tr-actions" },
      h(
        "button",
        { class: "btn", attrs: { type: "button" }, on: { click: () => toast(T("tr.guarantee")) } },
        "担保说明",
      ),
      h(
        "button",
        { class: "btn gold", attrs: { type: "button" }, on: { click: () => toast(T("tr.contact")) } },
        main,
      ),
    ),
  );
  showSheet("detail");
}
