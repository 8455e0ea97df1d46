import { describe, expect, it } from "vitest";
import { buildListing, gemOf, type PublishInput, publishProblem } from "./record";

describe("gemOf", () => {
  it.each([
    ["红宝石 Ruby", "红宝石"],
    ["红宝石\u3000Ruby", "红宝石"],
    ["红宝石\u00a0Ruby", "红宝石"],
    ["红宝石\tRuby", "红宝石"],
    ["红宝石\u0085Ruby", "红宝石"],
    ["红宝石\u2003Ruby", "红宝石"],
    ["尖晶石", "尖晶石"],
  ])("cuts %j to %j", (name, gem) => {
    expect(gemOf(name)).toBe(gem);
  });
});

describe("publishProblem", () => {
  it.each([
    [{ name: "红宝石", price: 19800 }, null],
    [{ name: "红宝石", price: 0.5 }, null],
    [{ name: " \u3000 ", price: 19800 }, "missing"],
    [{ name: "红宝石", price: 0 }, "missing"],
    [{ name: "红宝石", price: -5 }, "missing"],
  ])("judges %j as %s", (input, problem) => {
    expect(publishProblem(input)).toBe(problem);
  });
});

describe("buildListing", () => {
  const input: PublishInput = {
    name: "  红宝石\u3000Ruby ",
    carat: 0,
    color: "",
    origin: "",
    cert: "",
    price: 19800.5,
  };

  it("fills the empty fields with their stand-ins and trims only the name", () => {
    expect(buildListing(input, "zh", 1700000000000)).toEqual({
      id: 1700000000000,
      name: "红宝石\u3000Ruby",
      gem: "红宝石",
      carat: 0,
      color: "—",
      clarity: "",
      origin: "—",
      cert: "无",
      mode: "一口价",
      price: 19800.5,
      seller: "我",
      img: "",
    });
    const typed = buildListing({ ...input, color: "  鸽血红 ", origin: " 缅甸", cert: "GRS " }, "zh", 1);
    expect([typed.color, typed.origin, typed.cert]).toEqual(["  鸽血红 ", " 缅甸", "GRS "]);
  });

  it.each([
    ["en", "Me"],
    ["zh", "我"],
    ["tw", "我"],
    ["klingon", "我"],
  ])("names the seller for language %s as %s", (lang, seller) => {
    expect(buildListing(input, lang, 1).seller).toBe(seller);
  });
});
