/**
 * The edits between two words, a swap of neighbours counting as one ("beleive", "believe"),
 * or `limit + 1` once it is sure to exceed `limit`.
 */
export function editDistance(a: string, b: string, limit: number): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  let before: number[] = [];
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i += 1) {
    const row = [i];
    let smallest = i;
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let value = Math.min(previous[j]! + 1, row[j - 1]! + 1, previous[j - 1]! + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        value = Math.min(value, before[j - 2]! + 1);
      }
      row.push(value);
      smallest = Math.min(smallest, value);
    }
    if (smallest > limit) return limit + 1;
    before = previous;
    previous = row;
  }
  return previous[b.length]!;
}

/**
 * The word of the text nearest to `typed`: one edit away for a short word, two for a longer
 * one; of those equally near, the one most verses hold. Null when none is that near.
 */
export function suggestWord(typed: string, words: ReadonlyMap<string, number>): string | null {
  const limit = typed.length <= 4 ? 1 : 2;
  let best: string | null = null;
  let bestDistance = limit + 1;
  let bestCount = 0;
  for (const [word, count] of words) {
    const distance = editDistance(typed, word, Math.min(limit, bestDistance));
    if (distance < bestDistance || (distance === bestDistance && count > bestCount)) {
      if (distance > limit) continue;
      best = word;
      bestDistance = distance;
      bestCount = count;
    }
  }
  return best;
}
