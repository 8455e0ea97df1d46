// Finds the words of a table in a prepared brief: longest match first, never two on the same
// characters, Latin words only as whole words (a plural "s" or "es" allowed).

export interface Found<T> {
  start: number;
  end: number;
  word: string;
  value: T;
}

const LATIN = /[a-z0-9]/;

function isLatinWord(word: string): boolean {
  return /^[a-z0-9]/.test(word);
}

function wordEnd(text: string, end: number): number | null {
  const rest = text.slice(end, end + 3);
  for (const suffix of ["es", "s", ""]) {
    if (rest.startsWith(suffix) && !LATIN.test(text[end + suffix.length] ?? "")) return end + suffix.length;
  }
  return null;
}

export function findWords<T>(text: string, table: readonly (readonly [string, T])[]): Found<T>[] {
  const all: Found<T>[] = [];
  for (const [word, value] of table) {
    if (word === "") continue;
    const latin = isLatinWord(word);
    for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + 1)) {
      let end = at + word.length;
      if (latin) {
        if (at > 0 && LATIN.test(text[at - 1] ?? "")) continue;
        const e = wordEnd(text, end);
        if (e === null) continue;
        end = e;
      }
      all.push({ start: at, end, word, value });
    }
  }
  all.sort((a, b) => a.start - b.start || b.end - b.start - (a.end - a.start));
  const kept: Found<T>[] = [];
  let covered = 0;
  for (const f of all) {
    if (f.start < covered) {
      // A longer word starting later but overlapping wins over a shorter one kept before it.
      const last = kept[kept.length - 1];
      if (last && f.start < last.end && f.end - f.start > last.end - last.start && f.start >= last.start) {
        kept[kept.length - 1] = f;
        covered = f.end;
      }
      continue;
    }
    kept.push(f);
    covered = f.end;
  }
  return kept;
}

/** The first table word found in the text, in table order. */
export function firstOf<T>(text: string, table: readonly (readonly [string, T])[]): T | null {
  for (const [word, value] of table) {
    if (isLatinWord(word)) {
      if (findWords(text, [[word, value]]).length > 0) return value;
    } else if (text.includes(word)) {
      return value;
    }
  }
  return null;
}
