/**
 * The translations a build's search index holds, from its files' names: one word list each
 * ("rv1909-words.txt"; its shards and book texts are named for it too), the King James first.
 */
export function indexedTranslations(fileNames) {
  const ids = fileNames.flatMap((f) => /^([a-z0-9]+)-words\.txt$/.exec(f)?.[1] ?? []);
  return ids.sort((a, b) => (a === 'kjv' ? -1 : b === 'kjv' ? 1 : a.localeCompare(b)));
}
