import { baseUrlOf } from './page-document';

const linkTag = /<link\b[^>]*>/gi;
const attribute = /\s([\w-]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/g;

function attributesOf(tag: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const m of tag.matchAll(attribute)) {
    found.set(m[1]!.toLowerCase(), m[2] ?? m[3] ?? m[4] ?? '');
  }
  return found;
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * Writes the app's own style sheets into a page, in place of their links. The page's frame
 * is sandboxed, so its own requests bypass the app's offline cache and wait for the
 * network; the app's fetch goes through it. A sheet that names other files (`url(`,
 * `@import`) would resolve them elsewhere once moved, and keeps its link, as does any sheet
 * that cannot be read.
 */
export async function inlineOwnStylesheets(
  html: string,
  pageUrl: string,
  appOrigin: string,
  read: (url: string) => Promise<string | null>,
): Promise<string> {
  const base = baseUrlOf(html, pageUrl);
  const replacements = await Promise.all(
    [...html.matchAll(linkTag)].map(async (match) => {
      const tag = match[0];
      const attributes = attributesOf(tag);
      const rel = (attributes.get('rel') ?? '').toLowerCase().split(/\s+/);
      const href = attributes.get('href');
      if (!rel.includes('stylesheet') || rel.includes('alternate') || !href) return null;
      let url: URL;
      try {
        url = new URL(href, base);
      } catch {
        return null;
      }
      if (url.origin !== appOrigin) return null;
      const css = await read(url.href);
      if (css === null || /url\s*\(|@import/i.test(css)) return null;
      const media = attributes.get('media');
      const open = media ? `<style media="${escapeAttribute(media)}">` : '<style>';
      return { tag, style: `${open}${css.replace(/<\/style/gi, '<\\/style')}</style>` };
    }),
  );
  let result = html;
  for (const replacement of replacements) {
    if (replacement) result = result.replace(replacement.tag, () => replacement.style);
  }
  return result;
}
