import { describe, expect, it } from "vitest";
import { buildListing, fieldProblems, gemOf, type PublishInput, publishProblem } from "./record";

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

describe("fieldProblems", () => {
  const ok = { name: "红宝石", rawCarat: "1.2", carat: 1.2, rawPrice: "19800", price: 19800 };
  it.each<[string, Partial<typeof ok>, string[]]>([
    ["a sound form", {}, []],
    ["an empty weight (stored as 0)", { rawCarat: "", carat: Number.NaN }, []],
    ["a negative weight", { rawCarat: "-5", carat: -5 }, ["carat"]],
    ["a weight of 1e308", { rawCarat: "1e308", carat: 1e308 }, ["carat"]],
    ["an empty name and price", { name: "  ", rawPrice: "", price: 0 }, ["name", "price-missing"]],
    ["a price of 1e-300", { rawPrice: "1e-300", price: 1e-300 }, ["price-range"]],
    ["a negative price", { rawPrice: "-5", price: -5 }, ["price-range"]],
    ["a price of 1e308", { rawPrice: "1e308", price: 1e308 }, ["price-range"]],
    ["a price of half a yuan", { rawPrice: "0.5", price: 0.5 }, []],
  ])("judges %s", (_, change, problems) => {
    expect(fieldProblems({ ...ok, ...change })).toEqual(problems);
  });
});
