/**
 * The known name a mistyped one most likely meant: one that differs only in case ("GET" → "get"), else the
 * nearest by edit distance when at most a third of the name's letters (at least one) differ. Null when nothing
 * is that close, when the name is empty, or when it is itself known.
 */
export function closestName(name: string, known: Iterable<string>): string | null {
  if (name === '') return null;
  const names = [...known];
  if (names.includes(name)) return null;
  const lower = name.toLowerCase();
  const sameLetters = names.find((candidate) => candidate.toLowerCase() === lower);
  if (sameLetters !== undefined) return sameLetters;
  const limit = Math.max(1, Math.floor(name.length / 3));
  let best: string | null = null;
  let bestDistance = limit + 1;
  for (const candidate of names) {
    const distance = editDistance(lower, candidate.toLowerCase(), bestDistance);
    if (distance < bestDistance) [best, bestDistance] = [candidate, distance];
  }
  return best;
}

/** Levenshtein distance; anything from `cap` on reads as `cap`, so far candidates cost little. */
function editDistance(a: string, b: string, cap: number): number {
  if (Math.abs(a.length - b.length) >= cap) return cap;
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    let rowMin = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      row[j] = Math.min(previous[j] + 1, row[j - 1] + 1, previous[j - 1] + cost);
      rowMin = Math.min(rowMin, row[j]);
    }
    if (rowMin >= cap) return cap;
    previous = row;
  }
  return Math.min(previous[b.length], cap);
}
