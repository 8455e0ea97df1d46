// Property tests: the indexed lookups agree with the plain scan on every input, and no argument
// of any kind makes a lookup throw.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { GEMDB, GEMDB_find, GEMDB_find_raw, GEMDB_INDEX, GEMDB_price } from "./index";
import { scanLookups } from "./scan";
import { cleanKey, familyName, readBand } from "./text";

const scan = scanLookups(GEMDB, GEMDB_INDEX);

const texts = [
  ...new Set(
    GEMDB.flatMap((r) => [r.cat, r.mineral, r.form, r.family, familyName(r.family)]).filter((t) => t !== ""),
  ),
];
const words = [
  ...new Set([...texts, ...texts.map((t) => cleanKey(t, false)), ...texts.map((t) => cleanKey(t, true))]),
];
const specials = [
  "（",
  "(",
  "）",
  " ",
  "\u3000",
  "\n",
  "\u0085",
  "\ufeff",
  "族",
  "省",
  "宝石",
  "①",
  "㉘",
  "、",
  "·",
  "/",
];

const word = fc.constantFrom(...words);
const piece = fc
  .tuple(word, fc.nat(), fc.nat())
  .map(([w, a, b]) => w.slice(Math.min(a, b) % (w.length + 1), Math.max(a, b) % (w.length + 1) || undefined));
const noise = fc.oneof(fc.constantFrom(...specials), fc.string({ unit: "binary", maxLength: 4 }));
const white = fc.array(fc.constantFrom(" ", "\t", "\n", "\u3000", "\u00a0", "\u2028", "\u0085"), {
  maxLength: 3,
});
const name = fc.oneof(
  word,
  piece,
  fc.array(fc.oneof(word, piece, noise), { minLength: 1, maxLength: 4 }).map((p) => p.join("")),
  fc.tuple(white, fc.oneof(word, piece), white).map(([a, w, b]) => a.join("") + w + b.join("")),
  fc.string({ unit: "binary", maxLength: 6 }),
);

const edges = [
  ...new Set(
    [...GEMDB_INDEX.values()].flatMap((a) =>
      a.tiers.high.ranges.flatMap((b) => {
        const r = readBand(b.wt);
        return [r.lo, r.hi].filter(Number.isFinite);
      }),
    ),
  ),
].flatMap((n) => [n, n - 0.01, n + 0.01, n * (1 - 1e-12), n * (1 + 1e-12)]);
const weight = fc.oneof(
  fc.constantFrom(...edges),
  fc.double({ noNaN: false }),
  fc.constantFrom(undefined, null, 0, -1, "3", Number.POSITIVE_INFINITY),
);
const quality = fc.oneof(fc.constantFrom("collect", "high", "plain"), fc.anything());

describe("indexed lookups against the plain scan", () => {
  it("find the same aggregate and record for every name", () => {
    fc.assert(
      fc.property(name, (n) => {
        expect(GEMDB_find(n)).toBe(scan.find(n));
        expect(GEMDB_find_raw(n)).toBe(scan.findRaw(n));
      }),
      { numRuns: 3000 },
    );
  });

  it("choose the same band for every name, tier and weight", () => {
    fc.assert(
      fc.property(name, quality, weight, (n, q, w) => {
        const got = GEMDB_price(n, q, w);
        const want = scan.price(n, q, w);
        expect(got).toEqual(want);
        if (got && want) expect(got.quality).toBe(want.quality);
      }),
      { numRuns: 3000 },
    );
  });

  it("agree on every word of the data", () => {
    for (const w of words) {
      expect(GEMDB_find(w)).toBe(scan.find(w));
      expect(GEMDB_find_raw(w)).toBe(scan.findRaw(w));
      expect(GEMDB_price(w, "high", 8.5)).toEqual(scan.price(w, "high", 8.5));
    }
  });
});

class Odd {
  toString(): string {
    throw new Error("no text");
  }
}

const hostile = fc.oneof(
  fc.anything({
    withBigInt: true,
    withMap: true,
    withSet: true,
    withTypedArray: true,
    withSparseArray: true,
  }),
  fc.constantFrom(
    Object.create(null),
    new Odd(),
    { [Symbol.toPrimitive]: () => ({}) },
    Symbol("gem"),
    () => "红宝石",
    ["红宝石"],
    "\ud800",
    "\udfff红宝石\ud800",
    " \t\n\v\f\r\u0085\u00a0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200a\u2028\u2029\u202f\u205f\u3000",
  ),
);

describe("bad input", () => {
  it("never makes a lookup throw, and answers null or a record", () => {
    fc.assert(
      fc.property(hostile, hostile, hostile, (a, b, c) => {
        for (const r of [GEMDB_find(a), GEMDB_find_raw(a), GEMDB_price(a, b, c)])
          expect(r === null || typeof r === "object").toBe(true);
      }),
      { numRuns: 1000 },
    );
  });

  it("answers a megabyte-long name without throwing", () => {
    const huge = `${"红".repeat(500_000)}宝石${" ".repeat(500_000)}`;
    expect(GEMDB_find(huge)?.cat).toBe("红宝石");
    expect(GEMDB_price(huge, "high", 1e9)?.wt).toBe("5克拉以上");
    expect(GEMDB_find_raw("\ud800".repeat(1_000_000))).toBeNull();
  });

  it("treats a name whose conversion to text throws as no name", () => {
    for (const n of [Object.create(null), new Odd(), { [Symbol.toPrimitive]: () => ({}) }]) {
      expect(GEMDB_find(n)).toBeNull();
      expect(GEMDB_price(n, "high", 1)).toBeNull();
    }
  });
});
