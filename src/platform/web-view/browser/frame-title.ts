import type { ShownPage } from './page-frame';

/**
 * What the frame is called for assistive technology: the page's own title, else its
 * address (the frame cannot read another site's title).
 */
export function frameTitle(page: ShownPage): string {
  if (page.kind === 'markup') {
    const raw = /<title\b[^>]*>([\s\S]*?)<\/title>/i.exec(page.html)?.[1];
    // Parsed apart from the page: only the title's text, with its character references.
    const title =
      raw && new DOMParser().parseFromString(`<title>${raw}</title>`, 'text/html').title;
    if (title) return title;
  }
  return page.url;
}
