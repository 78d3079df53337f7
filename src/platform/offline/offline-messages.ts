/** What the app's pages and its service worker tell each other. */
export const offlineMessages = {
  /** To the worker: fetch every archive page not kept yet. */
  fetchArchives: 'quillbook-fetch-archives',
  /** To a waiting worker: take over now (the old one's last page is going). */
  takeOver: 'quillbook-take-over',
} as const;
