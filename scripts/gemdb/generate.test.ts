import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { buildRecords, DATA_FILE, renderJson } from "./generate";

describe("gem data generator", () => {
  it("reproduces the committed JSON from its tables", () => {
    expect(renderJson(buildRecords()) === readFileSync(DATA_FILE, "utf8")).toBe(true);
  });
});
