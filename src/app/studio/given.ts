// The one test of whether a spec field is there: absent, "", 0, false and null all count as not given.

export function given(v: unknown): boolean {
  return v !== undefined && v !== null && v !== "" && v !== 0 && v !== false;
}

/** A plain record (not a list), the only shape whose fields a reader looks into. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * A field as display text: a given text unchanged, a given finite number in decimal. Anything else
 * (a record, a list, a truth value) cannot be shown and reads as not given, so callers fall back.
 */
export function shownText(v: unknown): string {
  if (!given(v)) return "";
  if (typeof v === "string") return v;
  return typeof v === "number" && Number.isFinite(v) ? String(v) : "";
}
