import { describe, expect, it } from "vitest";
import { fitSize } from "./picture";

describe("fitSize", () => {
  it.each([
    [1024, 1024, 480, 480],
    [1000, 750, 480, 360],
    [750, 1000, 360, 480],
    [300, 200, 300, 200],
    [480, 100, 480, 100],
    // 481 × 241 → 480 × 240.499…, rounded half up only at .5 and beyond.
    [481, 241, 480, 240],
    [960, 1, 480, 1],
    [5000, 3, 480, 1],
  ])("fits %d × %d into %d × %d, never enlarging", (w, h, width, height) => {
    expect(fitSize(w, h)).toEqual({ width, height });
  });
});
