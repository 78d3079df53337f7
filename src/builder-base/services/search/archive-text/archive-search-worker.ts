// The worker that answers queries off the page's thread, fetching each translation's index
// files as its searches need them.
import type { TranslationIndex } from './archive-index';
import { ArchiveSearchEngine } from './archive-search-engine';
import type { SearchReply, SearchRequest } from './archive-search-protocol';
import { fetchedIndexFiles, fetchWholeIndex } from './fetched-index-files';

/** After a translation's first answer, its whole index is fetched once the worker is idle. */
const wholeIndexDelayMs = 3_000;

let setup: { files: string; pages: string; translations: readonly TranslationIndex[] } | null =
  null;
const engines = new Map<string, ArchiveSearchEngine>();

function engineOf(translation: string): ArchiveSearchEngine {
  let engine = engines.get(translation);
  if (engine) return engine;
  const index = setup?.translations.find((t) => t.translation === translation);
  if (!setup || !index) throw new Error(`No search index for ${translation}`);
  const { files, pages } = setup;
  const at = { files, page: (path: string) => new URL(path, pages).href };
  engine = new ArchiveSearchEngine(index, fetchedIndexFiles(index, at));
  engines.set(translation, engine);
  setTimeout(() => void fetchWholeIndex(index, at), wholeIndexDelayMs);
  return engine;
}

const reply = (message: SearchReply) => self.postMessage(message);

self.addEventListener('message', (event: MessageEvent<SearchRequest>) => {
  const request = event.data;
  if (request.type === 'setup') {
    setup = request;
    return;
  }
  // Every query is answered: with its results, or with why there are none.
  Promise.resolve()
    .then(() => engineOf(request.translation).search(request.text, request.options))
    .then(
      (answer) => reply({ id: request.id, answer }),
      (error: unknown) => reply({ id: request.id, error: String(error) }),
    );
});
