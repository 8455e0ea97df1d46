// Finds the words of a table in a prepared brief: longest match first, never two on the same
// characters, Latin words only as whole words (a plural "s" or "es" allowed).

export interface Found<T> {
  start: number;
  end: number;
  word: string;
  value: T;
}

type Table<T> = readonly (readonly [string, T])[];

interface Entry<T> {
  word: string;
  value: T;
  latin: boolean;
}

function isLatin(ch: string | undefined): boolean {
  if (ch === undefined) return false;
  const c = ch.charCodeAt(0);
  return (c >= 97 && c <= 122) || (c >= 48 && c <= 57);
}

/** Where a Latin word found at [.., end) really ends, taking a plural; null when it runs on. */
function wordEnd(text: string, end: number): number | null {
  for (const suffix of ["es", "s", ""]) {
    if (text.startsWith(suffix, end) && !isLatin(text[end + suffix.length])) return end + suffix.length;
  }
  return null;
}

/** Each table is indexed once by its words' first characters, longest word first. */
const compiled = new WeakMap<object, Map<string, Entry<unknown>[]>>();

function indexOf<T>(table: Table<T>): Map<string, Entry<T>[]> {
  const cached = compiled.get(table);
  if (cached) return cached as Map<string, Entry<T>[]>;
  const index = new Map<string, Entry<T>[]>();
  for (const [word, value] of table) {
    const first = word[0];
    if (first === undefined) continue;
    const list = index.get(first) ?? [];
    list.push({ word, value, latin: isLatin(first) });
    index.set(first, list);
  }
  for (const list of index.values()) list.sort((a, b) => b.word.length - a.word.length);
  compiled.set(table, index as Map<string, Entry<unknown>[]>);
  return index;
}

export function findWords<T>(text: string, table: Table<T>): Found<T>[] {
  const index = indexOf(table);
  const kept: Found<T>[] = [];
  let covered = 0;
  for (let at = 0; at < text.length; at++) {
    const ch = text[at];
    // Latin words start only where a word starts.
    if (isLatin(ch) && isLatin(text[at - 1])) continue;
    const list = index.get(ch ?? "");
    if (!list) continue;
    for (const e of list) {
      if (!text.startsWith(e.word, at)) continue;
      let end = at + e.word.length;
      if (e.latin) {
        const real = wordEnd(text, end);
        if (real === null) continue;
        end = real;
      }
      if (at < covered) {
        // Overlapping the last word kept: it wins only by being longer.
        const last = kept[kept.length - 1];
        if (last && end - at > last.end - last.start) {
          kept[kept.length - 1] = { start: at, end, word: e.word, value: e.value };
          covered = end;
        }
      } else {
        kept.push({ start: at, end, word: e.word, value: e.value });
        covered = end;
      }
      break;
    }
  }
  return kept;
}

/** Whether any word of the table occurs. */
export function hasWord(text: string, table: Table<unknown>): boolean {
  return findWords(text, table).length > 0;
}

/** The table as a word list for `findWords`. */
export function wordTable(words: readonly string[]): Table<true> {
  return words.map((w) => [w, true] as const);
}
