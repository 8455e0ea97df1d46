import { describe, expect, it } from "vitest";
import { readOwnListing } from "./readers";

describe("readOwnListing", () => {
  it.each([null, 7, "红宝石", [], true])("skips the non-record element %j", (raw) => {
    expect(readOwnListing(raw)).toBeNull();
  });

  it("reads wrong types as empty texts and zero numbers, numbers as their text", () => {
    expect(
      readOwnListing({
        name: 42,
        gem: { x: 1 },
        carat: "2",
        price: Number.NaN,
        color: null,
        img: 5,
        seller: ["我"],
      }),
    ).toEqual({
      id: 0,
      name: "42",
      gem: "",
      carat: 0,
      color: "",
      clarity: "",
      origin: "",
      cert: "",
      mode: "",
      price: 0,
      seller: "",
      img: "",
    });
  });

  it.each([
    ["data:image/jpeg;base64,/9j/AA==", "data:image/jpeg;base64,/9j/AA=="],
    ["https://tracker.example/p.gif", ""],
    ["img/trade/g1.jpg", ""],
    ["javascript:alert(1)", ""],
  ])("keeps the photo %j only as a JPEG data text", (img, kept) => {
    expect(readOwnListing({ img })?.img).toBe(kept);
  });
});
