/** A word of a text, where it stands, and the form it is matched by. */
export interface Word {
  readonly key: string;
  readonly start: number;
  readonly end: number;
}

// Letters and digits, with the apostrophes inside a word ("Jews’", "name’s"). Format
// characters (a zero-width space) belong to the word they stand in and are dropped from its key.
const wordPattern = /[\p{L}\p{N}\p{M}\p{Cf}]+(?:['’‘][\p{L}\p{N}\p{M}\p{Cf}]+)*['’]?/gu;

// The archives hold some twenty thousand spellings: each is worked out once.
const keys = new Map<string, string>();

/**
 * The form a word is matched by: no case, accents or format characters, no possessive ending
 * ("shepherd’s" and "Jews’" are "shepherd" and "jews"), no apostrophes, ligatures spelt out.
 */
export function wordKey(word: string): string {
  let key = keys.get(word);
  if (key === undefined) {
    key = spelledKey(word);
    if (keys.size < 100_000) keys.set(word, key);
  }
  return key;
}

function spelledKey(word: string): string {
  return word
    .normalize('NFD')
    .replace(/[\p{M}\p{Cf}]/gu, '')
    .replace(/['’](?:s|S)?$/u, '')
    .replace(/['’‘]/gu, '')
    .toLowerCase()
    .replace(/æ/g, 'ae')
    .replace(/œ/g, 'oe');
}

/** The words of `text`, in order, with their places in it. */
export function wordsOf(text: string): Word[] {
  const words: Word[] = [];
  for (const match of text.matchAll(wordPattern)) {
    const key = wordKey(match[0]);
    if (key) words.push({ key, start: match.index, end: match.index + match[0].length });
  }
  return words;
}

/** Only the keys of the words of `text`, in order: what a phrase is compared by. */
export function wordKeysOf(text: string): string[] {
  const keysFound: string[] = [];
  for (const word of text.match(wordPattern) ?? []) {
    const key = wordKey(word);
    if (key) keysFound.push(key);
  }
  return keysFound;
}
