// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from "vitest";
import "../../gemdb";
import { CATALOG } from "../../catalog";
import type { DesignSpec } from "../../catalog/types";
import { yenSpaced } from "../shell";
import {
  buildQuotePanel,
  preselect,
  quoteState,
  rangeText,
  setCertChip,
  setQualityChip,
  shownTotal,
  toCertMode,
  toQuality,
  touchQuality,
  updateQuote,
} from "./quote-panel";
import { setCurrentSpec } from "./state";

describe("rangeText", () => {
  it.each<[string | undefined, string]>([
    ["主石 · 红宝石 1-3克拉 · 2克拉（high档）", "红宝石 1-3克拉 · 2克拉"],
    ["主石 · 翡翠·冰种 10g", "翡翠·冰种 10g"],
    ["主石 · 钻石（collect档）（plain档）", "钻石（plain档）"],
    ["主石 · 尖晶石（收藏档）", "尖晶石（收藏档）"],
    ["18K金 · 4g", "—"],
    [undefined, "—"],
  ])("%s → %s", (label, range) => {
    expect(rangeText(label)).toBe(range);
  });
});

describe("codes", () => {
  it.each<[unknown, string, string]>([
    ["collect", "collect", "none"],
    ["plain", "plain", "none"],
    ["intl", "high", "intl"],
    ["domestic", "high", "domestic"],
    ["HIGH", "high", "none"],
    [null, "high", "none"],
  ])("%s reads as tier %s and mode %s", (code, tier, mode) => {
    expect([toQuality(code), toCertMode(code)]).toEqual([tier, mode]);
  });
});

describe("pricing the current spec", () => {
  const panel = () => ({
    total: document.querySelector("#st-total")?.textContent,
    range: document.querySelector("#st-range")?.textContent,
    dom: document.querySelector("#st-cert-dom")?.textContent,
    on: [...document.querySelectorAll(".chip.on")].map(
      (c) => c.getAttribute("data-q") ?? c.getAttribute("data-cert"),
    ),
  });
  const ruby: DesignSpec = {
    shape: "戒指",
    mainStone: { name: "红宝石", size: "2ct" },
    metal: { type: "18K金" },
  };

  beforeAll(() => {
    document.body.append(buildQuotePanel());
  });

  it("changes nothing before there is a spec", () => {
    updateQuote();
    expect(panel()).toEqual({ total: "—", range: "—", dom: "—", on: ["high", "none"] });
    expect(quoteState().curQuote).toBeNull();
  });

  it("prices a copy carrying the certificate mode at the chosen tier; the spec itself stays as it was", () => {
    const spec = structuredClone(ruby);
    setCurrentSpec(spec);
    setQualityChip("collect");
    setCertChip("domestic");
    updateQuote();
    CATALOG.setQuality("collect");
    const expected = CATALOG.estimate({ ...ruby, cert: "domestic" });
    CATALOG.setQuality("high");
    expect(spec).toEqual(ruby);
    expect(panel()).toEqual({
      total: yenSpaced(expected.total),
      range: rangeText(expected.lines[0]?.label),
      dom: `${expected.cert.domestic} · ¥${expected.cert.domesticFee}`,
      on: ["collect", "domestic"],
    });
    expect(quoteState().curQuote?.lines.map((l) => l.label)).toEqual(expected.lines.map((l) => l.label));
    expect(shownTotal()).toBe(yenSpaced(expected.total));
  });

  it("reads — and drops the quote when pricing fails, keeping the certificate texts", () => {
    const before = panel().dom;
    setCurrentSpec({ ...ruby, craft: 7 } as unknown as DesignSpec);
    updateQuote();
    expect(panel()).toMatchObject({ total: "—", range: "—", dom: before });
    expect(quoteState().curQuote).toBeNull();
  });

  it("preselects only the rows the user has not chosen", () => {
    preselect({ qualityTier: "plain", certRecommend: "intl" });
    expect(panel().on).toEqual(["plain", "intl"]);
    preselect({});
    expect(panel().on).toEqual(["plain", "intl"]);
    touchQuality();
    preselect({ qualityTier: "collect", certRecommend: "odd" });
    expect(panel().on).toEqual(["plain", "none"]);
  });
});
