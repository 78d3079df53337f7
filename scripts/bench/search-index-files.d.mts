/**
 * Types the `.mjs` function that picks translation ids out of file names.
 */
export function indexedTranslations(fileNames: readonly string[]): string[];
