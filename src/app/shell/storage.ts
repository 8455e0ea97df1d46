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

/** Stores the text; false when the store refused it, in which case the old value stays. */
export function storeSet(key: string, value: string): boolean {
  try {
    if (!globalThis.localStorage) return false;
    globalThis.localStorage.setItem(key, value);
    return true;
  } catch {
    // QuotaExceededError or SecurityError: setItem changes nothing when it throws.
    return false;
  }
}
