// Pricing engine. (To be built.)

export { roundHalfUp } from "./round";
export type * from "./types";
