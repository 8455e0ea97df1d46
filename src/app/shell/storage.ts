// The device store: localStorage, behind three calls that never throw. A store that is missing,
// blocked by the browser's privacy settings or full reads as empty and refuses writes.

export function storeGet(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    // Storage access itself can throw (blocked cookies, sandboxed frames): read as absent.
    return null;
  }
}

/** How a write ended: stored, refused for want of room, or refused for another reason. */
export type WriteResult = "ok" | "full" | "refused";

function isQuotaError(err: unknown): boolean {
  if (!(err instanceof DOMException)) return false;
  // Older engines name it differently but keep the legacy codes 22 and 1014.
  return err.name === "QuotaExceededError" || err.name === "NS_ERROR_DOM_QUOTA_REACHED" || err.code === 22;
}

/** Stores the text and says how it went; on any refusal the old value stays. */
export function storeWrite(key: string, value: string): WriteResult {
  try {
    if (!globalThis.localStorage) return "refused";
    globalThis.localStorage.setItem(key, value);
    return "ok";
  } catch (err) {
    // setItem changes nothing when it throws; only a quota error means the store is full.
    return isQuotaError(err) ? "full" : "refused";
  }
}

/** Stores the text; false when the store refused it, in which case the old value stays. */
export function storeSet(key: string, value: string): boolean {
  return storeWrite(key, value) === "ok";
}
