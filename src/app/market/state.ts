// The market screen's state while the app runs; nothing of it is stored.
import type { SortMode } from "./select";

export let trSortMode: SortMode = "default";

export function setSortMode(mode: SortMode): void {
  trSortMode = mode;
}
