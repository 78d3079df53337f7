// The worker that answers queries off the page's thread, fetching each translation's index
// files as its searches need them.
import type { TranslationIndex } from './archive-index';
import { ArchiveSearchEngine } from './archive-search-engine';
import type { SearchReply, SearchRequest } from './archive-search-protocol';
import type { IndexFiles } from './archive-search-engine';
import { fetchedIndexFiles } from './fetched-index-files';

/**
 * After a translation's first answer, the rest of its index and its books' texts are read one
 * file at a time, so later queries fetch nothing and the service worker keeps it all offline.
 */
async function readWholeIndex(index: TranslationIndex, files: IndexFiles): Promise<void> {
  try {
    for (let shard = 0; shard < index.shards; shard += 1) await files.shard(shard);
    await files.wordList();
    for (let book = 0; book < index.books.length; book += 1) await files.book(book);
  } catch {
    // Offline, or a file gone bad: the queries that need it fetch it again.
  }
}

let setup: { files: string; pages: string; translations: readonly TranslationIndex[] } | null =
  null;
const engines = new Map<string, ArchiveSearchEngine>();
/** How long after a translation's first answer the rest of its index is read. */
const wholeIndexDelayMs = 1_000;
/** Each translation's whole index, read once after its first answer. */
const wholeIndexes = new Map<string, (() => Promise<void>) | null>();

function engineOf(translation: string): ArchiveSearchEngine {
  let engine = engines.get(translation);
  if (engine) return engine;
  const index = setup?.translations.find((t) => t.translation === translation);
  if (!setup || !index) throw new Error(`No search index for ${translation}`);
  const { files, pages } = setup;
  const read = fetchedIndexFiles(index, { files, page: (path) => new URL(path, pages).href });
  engine = new ArchiveSearchEngine(index, read);
  engines.set(translation, engine);
  wholeIndexes.set(translation, () => readWholeIndex(index, read));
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
      (answer) => {
        reply({ id: request.id, answer });
        const whole = wholeIndexes.get(request.translation);
        // Not on a metered link the reader asked to spare: a later query may start it.
        if (whole && request.readAhead) {
          wholeIndexes.set(request.translation, null);
          // Once the reader has had the answer a moment: not while the rows are drawn.
          setTimeout(() => void whole(), wholeIndexDelayMs);
        }
      },
      (error: unknown) => reply({ id: request.id, error: String(error) }),
    );
});
