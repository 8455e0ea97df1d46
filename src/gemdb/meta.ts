// When and in what currency the data's prices were taken: shown wherever a price is judged.
export const GEMDB_META = Object.freeze({ asOf: "2026-12", currency: "CNY" } as const);
