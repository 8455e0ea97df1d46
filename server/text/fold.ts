// One folding of free text before any word is looked for: full-width forms to half-width, Latin
// letters to lower case.

/** Lower case for Latin letters only, so that every index stays where it was. */
export function asciiLower(s: string): string {
  return s.replace(/[A-Z]+/g, (m) => m.toLowerCase());
}

export function foldText(s: string): string {
  return asciiLower(s.normalize("NFKC"));
}
