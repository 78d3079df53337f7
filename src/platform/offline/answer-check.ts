import { appPage, sumOf } from './offline-plan';

/** A file of the build as the worker knows it: its digest, and the shell's files. */
export interface BuildFiles {
  /** Each kept file's digest (`sumOf` its SHA-256), by its path. */
  readonly sums: ReadonlyMap<string, string>;
  readonly shell: ReadonlySet<string>;
}

/**
 * The app's page is drawn at build time and may be changed by a deploy without a new worker:
 * it counts as the app's when it is HTML that loads one of the shell's scripts (by a script
 * element, or by an import in the module written into the page).
 */
function isAppPage(response: Response, text: string, files: BuildFiles): boolean {
  if (!/^text\/html\b/i.test(response.headers.get('content-type') ?? '')) return false;
  const scripts = text.matchAll(
    /(?:<script\b[^>]*\bsrc=|\bimport\()"[^"]*?\/(assets\/[^"/]+\.js)"/g,
  );
  return [...scripts].some(([, path]) => files.shell.has(path!));
}

/**
 * Whether an answer for `path` is the build's own file, and so may be kept: a login page of a
 * Wi-Fi portal, an error page or a body cut short answered with 200 is served, never kept.
 */
export async function isBuildFile(
  path: string,
  response: Response,
  files: BuildFiles,
): Promise<boolean> {
  if (!response.ok || response.redirected) return false;
  try {
    if (path === appPage) return isAppPage(response, await response.clone().text(), files);
    const expected = files.sums.get(path);
    if (expected === undefined) return false;
    const body = await response.clone().arrayBuffer();
    return sumOf(new Uint8Array(await crypto.subtle.digest('SHA-256', body))) === expected;
  } catch {
    // The body could not be read whole: the connection broke.
    return false;
  }
}
