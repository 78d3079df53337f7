/**
 * What the service worker keeps and how it answers, decided from the build's file lists.
 * Paths are relative to the app's base address, without a query.
 */
export interface OfflineManifest {
  /** The app shell: the page, its code, styles, fonts, pictures and other assets. */
  readonly shell: FileSet;
  /** The archive pages: kept as they are read, and all of them fetched when idle. */
  readonly pages: FileSet;
}

export interface FileSet {
  /** Changes whenever any file of the set changes. */
  readonly version: string;
  readonly files: readonly string[];
  /** Each file's content digest, as `fileSum` gives it, in the order of `files`. */
  readonly sums: readonly string[];
}

/** The first 16 hex digits of a SHA-256 digest: enough to tell a file from a wrong answer. */
export function sumOf(digest: Uint8Array): string {
  return [...digest.subarray(0, 8)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The page that every start of the app navigates to. */
export const appPage = 'index.html';

/** The service worker's own file, next to the page. */
export const serviceWorkerFile = 'sw.js';

const cachePrefix = 'quillbook-';

/**
 * What the caches hold: `v2`, only answers checked to be the build's files. Caches of another
 * kind are stale whatever their version, so a wrong answer kept by an older worker goes too.
 */
const cacheKind = 'v2-';

export function shellCacheName(manifest: OfflineManifest): string {
  return `${cachePrefix}${cacheKind}shell-${manifest.shell.version}`;
}

export function pagesCacheName(manifest: OfflineManifest): string {
  return `${cachePrefix}${cacheKind}pages-${manifest.pages.version}`;
}

/** The app's caches of other versions: what a new version deletes when it takes over. */
export function staleCaches(cacheNames: readonly string[], manifest: OfflineManifest): string[] {
  const current = new Set([shellCacheName(manifest), pagesCacheName(manifest)]);
  return cacheNames.filter((name) => name.startsWith(cachePrefix) && !current.has(name));
}

/** An archive's page (its pictures and style sheets belong to the shell). */
export function isArchivePage(path: string): boolean {
  return /^downloaded_assets\/htmlarchive_[^/]+\/.+\.html$/.test(path);
}

/** A file of the search index, named for its translation first ("rv1909-text-42.txt"). */
const searchFile = /^assets\/search-[\w-]+\/([a-z0-9]+)-[\w-]+\.txt$/;

/** The archives' sub-folders that hold pages ("web", "rv1909"): each a translation's. */
export function archiveSubFolders(paths: readonly string[]): Set<string> {
  return new Set(
    paths.filter(isArchivePage).flatMap((path) => {
      const inArchive = path.split('/').slice(2);
      return inArchive.length === 2 ? [inArchive[0]!] : [];
    }),
  );
}

/**
 * Whether the background fetch takes `path` when it is asked for the archive pages of
 * `folders` only (sub-folders of each archive's folder, '' for its own pages): the search
 * index's files go with their translation's folder (`subFolders`; a translation without one
 * is the archives' own), any other file it fetches always. Without folders it takes all.
 */
export function inArchiveFolders(
  path: string,
  folders: readonly string[] | undefined,
  subFolders: ReadonlySet<string> = new Set(),
): boolean {
  if (!folders) return true;
  const translation = searchFile.exec(path)?.[1];
  if (translation !== undefined)
    return folders.includes(subFolders.has(translation) ? translation : '');
  if (!isArchivePage(path)) return true;
  const inArchive = path.split('/').slice(2);
  return folders.includes(inArchive.length > 1 ? inArchive.slice(0, -1).join('/') : '');
}

/**
 * Files kept as they are read and fetched when idle, as the archive pages are: those and
 * the files of the archives' search index, which only a search fetches.
 */
export function isFetchedOnDemand(path: string): boolean {
  return isArchivePage(path) || /^assets\/search-[\w-]+\/[\w-]+\.txt$/.test(path);
}

export type Answer =
  /** From the shell's cache, stored at install under `key`. */
  | { readonly from: 'shell'; readonly key: string }
  /** From the pages' cache; fetched and kept there when missing. */
  | { readonly from: 'pages'; readonly key: string }
  /** Not the app's to answer: the network, as if there were no worker. */
  | { readonly from: 'network' };

/** How the worker answers a GET request for `path` (a navigation or not). */
export function answerFor(
  path: string,
  navigation: boolean,
  lists: { readonly shell: ReadonlySet<string>; readonly pages: ReadonlySet<string> },
): Answer {
  if (navigation && (path === '' || path === appPage)) return { from: 'shell', key: appPage };
  if (lists.shell.has(path)) return { from: 'shell', key: path };
  if (lists.pages.has(path)) return { from: 'pages', key: path };
  return { from: 'network' };
}
