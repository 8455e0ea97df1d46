// The gem price data set's records and the lookups' results.

export type PriceUnit = "克拉" | "克" | "颗";
export type TierCode = "collect" | "high" | "plain";

export interface PriceBand {
  wt: string;
  min: number;
  max: number;
}

export interface PriceTier {
  /** Quality conditions: treatment, colour, body, clarity. Four texts in a record; no empty ones in an aggregate. */
  q: string[];
  ranges: PriceBand[];
}

/** One of the 271 records, its twenty fields in this order. */
export interface GemRecord {
  family: string;
  cat: string;
  mineral: string;
  form: string;
  origin: string;
  gradeStd: string;
  collect: PriceTier;
  high: PriceTier;
  plain: PriceTier;
  alt: string;
  hardness: string;
  platPrice: string;
  certStd: string;
  premium: string;
  care: string;
  setting: string;
  titleTpl: string;
  stock: string;
  certFee: string;
  unit: PriceUnit;
}

/** One category's aggregate (a value of GEMDB_INDEX), its thirteen fields in this order. */
export interface CategoryAggregate {
  unit: PriceUnit;
  family: string;
  mineral: string;
  cat: string;
  cert: string;
  certFee: string;
  setting: string;
  hardness: string;
  premium: string;
  care: string;
  stock: string;
  titleTpl: string;
  tiers: { collect: PriceTier; high: PriceTier; plain: PriceTier };
}

/** What GEMDB_price answers. `quality` is the aggregate's own list, shared, not a copy. */
export interface BandResult {
  unit: PriceUnit;
  min: number;
  max: number;
  wt: string;
  quality: string[];
  cert: string;
  certFee: string;
  setting: string;
  cat: string;
}
