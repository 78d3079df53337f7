/** Any origin does: only the path is looked at. */
const checkBase = 'https://archive.invalid';
const root = '/archive/';

/** Whether every segment names something below the folder: none empty, "." or "..", even decoded. */
function namesFiles(path: string): boolean {
  return path.split('/').every((segment) => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return false;
    }
    return ![segment, decoded].some((s) => s === '' || s === '.' || s === '..');
  });
}

/**
 * Whether an app link's page path ("/tab2.html", "/sub/page.html") stays inside its
 * archive folder. The path is checked as written, and as the URL parser reads the file's
 * address (it drops tabs and newlines, trims spaces, ends the path at "?" or "#", and
 * resolves "." and ".." in any spelling): no empty, "." or ".." segment, even decoded, no
 * backslash and no encoded separator.
 */
export function staysInArchive(pagePath: string): boolean {
  if (!pagePath.startsWith('/') || /\\|%2f|%5c/i.test(pagePath)) return false;
  let parsed: string;
  try {
    parsed = new URL(`${root.slice(0, -1)}${pagePath}`, checkBase).pathname;
  } catch {
    return false;
  }
  const written = pagePath
    .replace(/[\t\n\r]/g, '')
    .trim()
    .split(/[?#]/)[0]!;
  return (
    parsed.startsWith(root) && namesFiles(parsed.slice(root.length)) && namesFiles(written.slice(1))
  );
}
