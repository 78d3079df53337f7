import type { Translation } from '../../builder-base/models/translation';
import { TranslationCubit } from '../../builder-base/services/reader/translation-cubit';
import type { InitialContent, WebViewController } from '../../platform/web-view/web-view';
import { pageInTranslation, translationOfPage } from './page-in-translation';

/**
 * Shows the page of `controller` in `translation`, as a new page of its history: the same
 * book list, chapter list or chapter, with the verse that was at the top at the top again.
 * A page that is no archive page, or is in that translation already, stays.
 */
export async function showInTranslation(
  controller: WebViewController,
  translation: Translation,
  all: readonly Translation[],
  /** False once another translation was chosen meanwhile: its own switch shows the page. */
  stillChosen: () => boolean = () => true,
): Promise<void> {
  const url = await controller.getUrl();
  if (url === null || translationOfPage(url, all) === translation) return;
  const target = pageInTranslation(url, translation, all);
  if (target === null) return;
  const verse = await controller.topVerse();
  if (!stillChosen()) return;
  await controller.loadUrl(verse === null ? target : `${target}#v${verse}`);
}

/**
 * An archive page's address in the translation shown, when it is in another one (a link
 * of a page shown before the reader chose); null when it is not to change.
 */
export function inShownTranslation(address: string): string | null {
  const cubit = TranslationCubit.instance;
  const shown = cubit.state;
  if (!shown || translationOfPage(address, cubit.all) === shown) return null;
  const target = pageInTranslation(address, shown, cubit.all);
  if (target === null) return null;
  const hashAt = address.indexOf('#');
  return hashAt < 0 ? target : target + address.slice(hashAt);
}

/** A screen's first pages in the translation shown: the same pages, history and scroll. */
export function openingInShownTranslation(initial: InitialContent): InitialContent {
  if (initial.file === undefined) return initial;
  const file = inShownTranslation(initial.file) ?? initial.file;
  const earlier = initial.earlier?.map((page) => inShownTranslation(page) ?? page);
  return { ...initial, file, ...(earlier ? { earlier } : {}) };
}
