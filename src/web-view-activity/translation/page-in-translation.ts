import type { Translation } from '../../builder-base/models/translation';

/**
 * An archive page's address or asset path: its archive folder, a translation's folder
 * inside it (none for the archive's own pages), the file, and what follows it.
 */
const archivePage =
  /^(.*?downloaded_assets\/htmlarchive_[^/?#]+\/)(?:([^/?#]+)\/)?([^/?#]+)([?#].*)?$/;

/** The translation (of `all`) that an archive page's address is in; null for any other address. */
export function translationOfPage(
  address: string,
  all: readonly Translation[],
): Translation | null {
  const match = archivePage.exec(address);
  if (!match) return null;
  const folder = match[2] ?? '';
  return all.find((t) => t.folder === folder) ?? null;
}

/**
 * The same page in `translation`: the address with its translation's folder swapped (the
 * files have the same names in every translation), without its place in the page; null
 * for an address that is no archive page of these translations.
 */
export function pageInTranslation(
  address: string,
  translation: Translation,
  all: readonly Translation[],
): string | null {
  const match = archivePage.exec(address);
  if (!match || !translationOfPage(address, all)) return null;
  const [, archive, , file] = match;
  return `${archive}${translation.folder ? `${translation.folder}/` : ''}${file}`;
}
