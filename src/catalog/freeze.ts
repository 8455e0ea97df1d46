/**
 * Freezes the records of a constant table all the way down, so a caller holding it through CATALOG
 * cannot edit a row. Arrays stay unfrozen at run time (their types are readonly): on V8 a frozen array
 * drops `find` and `some` off their fast path, ten times slower, and every price walks these tables.
 */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === "object" && !Object.isFrozen(value)) {
    if (!Array.isArray(value)) Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}
