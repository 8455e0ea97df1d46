import { expect, it } from "vitest";
import { photoTargetSize } from "./photo-size";

it.each([
  [4000, 3000, 420, 315],
  [3000, 4000, 315, 420],
  [400, 300, 400, 300],
  [420, 420, 420, 420],
  [841, 1, 420, 1],
  [5000, 1, 420, 1],
  // 1000 × 0.42 = 420 and 999 × 0.42 = 419.58 → 420; halves round upward: 625 × 0.42 = 262.5 → 263.
  [1000, 625, 420, 263],
])("stores a %d × %d photo as %d × %d", (w, h, width, height) => {
  expect(photoTargetSize(w, h)).toEqual({ width, height });
});
