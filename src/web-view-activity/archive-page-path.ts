/**
 * Whether an app link's page path ("/tab2.html", "/sub/page.html") stays inside its
 * archive folder: no "..", no empty or "." segment (an absolute path), no backslash and
 * no encoded separator.
 */
export function staysInArchive(pagePath: string): boolean {
  if (!pagePath.startsWith('/') || /\\|%2f|%5c/i.test(pagePath)) return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(pagePath);
  } catch {
    return false;
  }
  return [pagePath, decoded].every((path) =>
    path
      .slice(1)
      .split('/')
      .every((segment) => segment !== '' && segment !== '.' && segment !== '..'),
  );
}
