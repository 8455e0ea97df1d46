// Pricing engine. (To be built.)
export type * from "./types";
