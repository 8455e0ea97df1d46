// The verdict of a listing as the market shows it. A listing named in English or Traditional
// ("Ruby", "紅寶石") is judged as the Simplified name the price database knows.
import { type Listing, stoneZh } from "../shell";
import { type PriceVerdict, tradeEstimate } from "./verdict";

export function gemForLookup(gem: string): string {
  return stoneZh(gem) ?? gem;
}

export function judged(listing: Listing): PriceVerdict | null {
  return tradeEstimate({ gem: gemForLookup(listing.gem), carat: listing.carat, price: listing.price });
}
