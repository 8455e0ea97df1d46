// Hostile names for the three lookups: every Unicode white space around a name, texts from every
// corner of Unicode, names long enough to take the long-query path, and 100 KB texts. A lookup
// answers null or the data's own objects, and the indexed lookups still agree with the plain scan.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { GEMDB, GEMDB_find, GEMDB_find_raw, GEMDB_INDEX, GEMDB_price } from "./index";
import { scanLookups } from "./scan";
import { cleanKey } from "./text";
import type { BandResult } from "./types";

const scan = scanLookups(GEMDB, GEMDB_INDEX);
const AGGREGATES = new Set(GEMDB_INDEX.values());
const RECORDS = new Set(GEMDB);

/** Unicode White_Space, every character of it. */
const WHITE = [
  ..."\t\n\v\f\r \u0085\u00a0\u1680\u2028\u2029\u202f\u205f\u3000",
  ...Array.from({ length: 11 }, (_, i) => String.fromCharCode(0x2000 + i)),
];
const EDGE_WHITE = new RegExp(`^[${WHITE.join("")}]+|[${WHITE.join("")}]+$`, "g");
const KEYS = [...new Set([...GEMDB_INDEX.keys()].map((k) => cleanKey(k, false)))].filter(
  (k) => k.length >= 2,
);

/** A stretch of a key: a query that only a key containing it can match, so its white space matters. */
const slice = fc
  .tuple(fc.constantFrom(...KEYS), fc.nat(), fc.nat())
  .map(([k, a, b]) => k.slice(Math.min(a, b) % k.length, (Math.max(a, b) % k.length) + 1));
const cjk = fc.string({ unit: fc.integer({ min: 0x4e00, max: 0x9fff }).map((c) => String.fromCharCode(c)) });
const piece = fc.oneof(
  fc.constantFrom(...KEYS, "（", "(", "族", "省", "\ufeff", "💎", "\ud800", "\udfff", ...WHITE),
  slice,
  fc.string({ unit: "binary", maxLength: 6 }),
  fc.string({ unit: "grapheme", maxLength: 3 }),
  cjk,
);
const name = fc.array(piece, { minLength: 1, maxLength: 6 }).map((p) => p.join(""));
/** Past the length where the indexed lookups stop using their tables and try every key. */
const longName = fc.array(piece, { minLength: 30, maxLength: 120 }).map((p) => p.join(""));
const white = fc.array(fc.constantFrom(...WHITE), { minLength: 1, maxLength: 4 }).map((w) => w.join(""));
const quality = fc.oneof(fc.constantFrom("collect", "high", "plain"), fc.anything());
const weight = fc.oneof(fc.double(), fc.anything(), fc.constantFrom(-0, 0.5, 1, 3, 5, 8.5, 40, 500));

/** A band result built from one aggregate's own tier and band, its list shared. */
function expectShared(r: BandResult | null): void {
  if (r === null) return;
  const agg = GEMDB_INDEX.get(r.cat);
  expect(agg && AGGREGATES.has(agg)).toBe(true);
  if (!agg) return;
  const tier = [agg.tiers.collect, agg.tiers.high, agg.tiers.plain].find((t) => t.q === r.quality);
  expect(tier).toBeDefined();
  expect(tier?.ranges).toContainEqual({ wt: r.wt, min: r.min, max: r.max });
  expect([r.unit, r.cert, r.certFee, r.setting]).toEqual([agg.unit, agg.cert, agg.certFee, agg.setting]);
}

function expectSound(n: unknown, q: unknown, w: unknown): void {
  const agg = GEMDB_find(n);
  if (agg !== null) expect(AGGREGATES.has(agg)).toBe(true);
  const rec = GEMDB_find_raw(n);
  if (rec !== null) expect(RECORDS.has(rec)).toBe(true);
  const band = GEMDB_price(n, q, w);
  expectShared(band);
  // A band is only found through the aggregate the same name finds.
  if (band !== null) expect(band.cat).toBe(agg?.cat);
}

describe("lookups under hostile names", () => {
  it("answer null or the data's own objects", () => {
    fc.assert(fc.property(fc.oneof(name, longName, fc.anything()), quality, weight, expectSound), {
      numRuns: 1500,
    });
  });

  it("cut every kind of white space from both ends of a name", () => {
    fc.assert(
      fc.property(white, name, white, (a, n, b) => {
        const core = n.replace(EDGE_WHITE, "");
        expect(GEMDB_find(a + n + b)).toBe(GEMDB_find(core));
        expect(GEMDB_find_raw(a + n + b)).toBe(GEMDB_find_raw(core));
      }),
      { numRuns: 800 },
    );
    for (const w of WHITE) expect(GEMDB_find(`${w}红宝${w}`)?.cat).toBe("红宝石");
    expect(GEMDB_find(WHITE.join(""))).toBeNull();
  });

  it("agree with the plain scan on names long enough to try every key", () => {
    fc.assert(
      fc.property(longName, quality, weight, (n, q, w) => {
        expect(GEMDB_find(n)).toBe(scan.find(n));
        expect(GEMDB_find_raw(n)).toBe(scan.findRaw(n));
        expect(GEMDB_price(n, q, w)).toEqual(scan.price(n, q, w));
      }),
      { numRuns: 600 },
    );
  });
});

describe("100 KB names", () => {
  const huge = fc
    .tuple(piece, fc.constantFrom(...KEYS, ""), fc.nat({ max: 100_000 }))
    .filter(([chunk]) => chunk.length > 0)
    .map(([chunk, key, at]) => {
      const body = chunk.repeat(Math.ceil(100_000 / chunk.length));
      return body.slice(0, at) + key + body.slice(at);
    });

  it("are answered like short ones: the same hit as the scan, from the data's own objects", () => {
    fc.assert(
      fc.property(huge, quality, weight, (n, q, w) => {
        expect(GEMDB_find(n)).toBe(scan.find(n));
        expect(GEMDB_find_raw(n)).toBe(scan.findRaw(n));
        expectSound(n, q, w);
      }),
      { numRuns: 6 },
    );
  });
});
