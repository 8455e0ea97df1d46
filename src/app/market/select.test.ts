import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { LISTINGS } from "./listings";
import { orderListings, SORT_MODES, selectListings } from "./select";

const ids = (listings: readonly { id: number }[]): number[] => listings.map((l) => l.id);

describe("the built-in grid's order and selection", () => {
  it.each([
    ["default", [1, 2, 3, 4, 5, 6, 7, 8]],
    ["price-asc", [8, 7, 6, 5, 1, 3, 2, 4]],
    ["price-desc", [4, 2, 3, 1, 5, 6, 7, 8]],
    ["carat-desc", [8, 6, 5, 2, 7, 3, 1, 4]],
    // The chip leaves cards out; the order it holds them in is the table's.
    ["cert", [1, 2, 3, 4, 5, 6, 7, 8]],
  ] as const)("%s holds every listing, in its order", (mode, expected) => {
    expect(ids(orderListings(LISTINGS, mode))).toEqual(expected);
  });

  // The grid keeps every card in the chip's order and hides the rest: what it shows is only right
  // if the selection is that order with some left out, never reordered.
  it("selects, for any chip and search, the chip's order with some listings left out", () => {
    const query = fc.oneof(
      fc.constantFrom("", "宝", "斯里兰卡", " RUBY ", "a", "缅甸源头", "無"),
      fc.string({ maxLength: 3 }),
    );
    fc.assert(
      fc.property(fc.constantFrom(...SORT_MODES), query, (mode, search) => {
        const order = ids(orderListings(LISTINGS, mode));
        const shown = ids(selectListings(LISTINGS, mode, search));
        expect(order.filter((id) => shown.includes(id))).toEqual(shown);
      }),
    );
  });
});
