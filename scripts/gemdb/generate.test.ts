import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { GEMDB_META } from "../../src/gemdb/meta";
import { buildRecords, DATA_FILE, META_FILE, renderJson, renderMeta } from "./generate";
import { DOC_FILE, refLines, renderDoc } from "./refs";
import { CURRENCY, PRICES_AS_OF } from "./table";

describe("gem data generator", () => {
  it("reproduces the committed JSON, date line and price document from its table", () => {
    expect(renderJson(buildRecords()) === readFileSync(DATA_FILE, "utf8")).toBe(true);
    expect(readFileSync(META_FILE, "utf8")).toBe(renderMeta());
    expect(GEMDB_META).toEqual({ asOf: PRICES_AS_OF, currency: CURRENCY });
    expect(readFileSync(DOC_FILE, "utf8")).toBe(renderDoc(refLines()));
  });

  it("keeps every referenced price within ×3 of its reference, nine in ten within ×2", () => {
    const lines = refLines();
    const off = (r: number) => Math.max(r, 1 / r);
    expect(lines.filter((l) => off(l.ratio) > 3).map((l) => l.cat)).toEqual([]);
    expect(lines.filter((l) => off(l.ratio) <= 2).length / lines.length).toBeGreaterThanOrEqual(0.9);
  });
});
