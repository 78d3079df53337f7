import type { ReaderCapabilities } from '../builder-base/models/reader-capabilities';
import type { InitialContent } from '../platform/web-view/web-view';
import { readingPlaces } from './reading-places';
import { openingInShownTranslation } from './translation/show-in-translation';
import type { WebViewModel } from './web-view-model';

/** How a web view screen opens: its first content. */
export interface WebViewOpening {
  readonly initial: InitialContent;
  /** Whether the first content is the archive's place, shown over its first page. */
  readonly resumed: boolean;
}

/**
 * The archive's own screen (`remembersPlace`) opens on the page it was left on, with its
 * first page behind it, so back leads there before the screen closes.
 */
export function webViewOpening(
  model: WebViewModel,
  capabilities: ReaderCapabilities,
  remembersPlace: boolean,
): WebViewOpening {
  const opening = pagesOpened(model, capabilities, remembersPlace);
  if (!capabilities.translations) return opening;
  // The same pages (kept in whichever translation they were read) in the one chosen.
  return { ...opening, initial: openingInShownTranslation(opening.initial) };
}

function pagesOpened(
  model: WebViewModel,
  capabilities: ReaderCapabilities,
  remembersPlace: boolean,
): WebViewOpening {
  const place = capabilities.resumeReading && remembersPlace ? readingPlaces.of(model) : null;
  if (!place) return { initial: { file: model.initialUrl }, resumed: false };
  if (place.file === model.initialUrl) {
    return { initial: { file: model.initialUrl, scrollY: place.scrollY }, resumed: true };
  }
  return {
    initial: { file: place.file, earlier: [model.initialUrl], scrollY: place.scrollY },
    resumed: true,
  };
}
