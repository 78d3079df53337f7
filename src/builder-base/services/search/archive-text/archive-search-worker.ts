// The worker that holds the archives' search index and answers queries off the page's thread.
import { readIndexText } from './archive-index';
import { ArchiveSearchEngine } from './archive-search-engine';
import type { SearchReply, SearchRequest } from './archive-search-protocol';

let engine: Promise<ArchiveSearchEngine> | null = null;

function load(url: string): Promise<ArchiveSearchEngine> {
  engine ??= fetch(url)
    .then((response) => {
      if (!response.ok)
        throw new Error(`The search index could not be read (HTTP ${response.status})`);
      return response.text();
    })
    .then((text) => new ArchiveSearchEngine(readIndexText(text)))
    .catch((error: unknown) => {
      // The next search tries again (the network may be back).
      engine = null;
      throw error;
    });
  return engine;
}

const reply = (message: SearchReply) => self.postMessage(message);

self.addEventListener('message', (event: MessageEvent<SearchRequest>) => {
  const request = event.data;
  if (request.type === 'load') {
    load(request.url).catch(() => {});
    return;
  }
  load(request.url).then(
    (found) => reply({ id: request.id, answer: found.search(request.text, request.limit) }),
    (error: unknown) => reply({ id: request.id, error: String(error) }),
  );
});
