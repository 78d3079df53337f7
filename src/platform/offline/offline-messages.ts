/** What the app's pages and its service worker tell each other. */
export const offlineMessages = {
  /**
   * To the worker: fetch the next `count` archive pages not kept yet. It answers on the
   * message's port with `remaining`: pages still to fetch, or -1 when fetching failed.
   * With `folders`, only the archive pages of those folders and their translations' search
   * index files (see `inArchiveFolders`).
   */
  fetchArchives: 'quillbook-fetch-archives',
  /**
   * To the worker: `urls`, every address the page fetched before the worker controlled it.
   * It keeps those that are archive pages, as if it had seen them read.
   */
  keepPages: 'quillbook-keep-pages',
} as const;
