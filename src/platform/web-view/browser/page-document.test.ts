import { describe, expect, it } from 'vitest';
import { bridgeChannel } from './bridge-protocol';
import { baseUrlOf, pageDocument, type PageDocumentOptions } from './page-document';

const options = (overrides: Partial<PageDocumentOptions> = {}): PageDocumentOptions => ({
  bridge: {
    channel: bridgeChannel,
    token: 'tok',
    parentOrigin: 'http://127.0.0.1:5204',
    pageUrl: 'http://127.0.0.1:5204/downloaded_assets/a/genesis.html',
    restoreScrollY: 0,
    pullToRefresh: true,
    overviewMode: false,
  },
  nonce: 'n0nce',
  pageScripts: true,
  textZoom: 100,
  containOverscroll: true,
  ...overrides,
});

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('pageDocument', () => {
  it('puts the base address and the bridge first in the head, before the page’s own elements', () => {
    const html =
      '<!DOCTYPE html><html><head><link rel="stylesheet" href="style.css"></head><body>x</body></html>';
    const doc = parse(pageDocument(html, options()));
    const head = Array.from(doc.head.children, (e) => e.tagName.toLowerCase());
    expect(head).toEqual(['base', 'style', 'script', 'link']);
    expect(doc.querySelector('base')?.getAttribute('href')).toBe(
      'http://127.0.0.1:5204/downloaded_assets/a/genesis.html',
    );
    expect(doc.querySelector('script')?.getAttribute('nonce')).toBe('n0nce');
    expect(pageDocument(html, options()).startsWith('<!DOCTYPE html>')).toBe(true);
  });

  it('with a text size and the system scheme to follow, adds their styles and the settings script, allowed to run', () => {
    const html = '<html><head><link rel="stylesheet" href="style.css"></head><body>x</body></html>';
    const doc = parse(
      pageDocument(html, options({ textScale: 120, followSystemScheme: true, pageScripts: false })),
    );
    const head = Array.from(doc.head.children, (e) => e.tagName.toLowerCase());
    expect(head).toEqual(['meta', 'base', 'style', 'script', 'style', 'script', 'style', 'link']);
    expect(doc.getElementById('qb-text-scale')?.textContent).toBe(':root{font-size:120%}');
    expect(doc.querySelectorAll('script')[1]?.getAttribute('nonce')).toBe('n0nce');
    expect(doc.head.children[6]?.textContent).toBe(':root{color-scheme:light dark!important}');
  });

  it('lets only the bridge run when page scripts are off', () => {
    const doc = parse(
      pageDocument(
        '<html><head></head><body><script>evil()</script></body></html>',
        options({ pageScripts: false }),
      ),
    );
    const policy = doc.head.firstElementChild;
    expect(policy?.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    expect(policy?.getAttribute('content')).toBe("script-src 'nonce-n0nce'");
  });

  it('keeps the bridge settings inside its script even when they hold markup', () => {
    const page = options();
    const hostile = {
      ...page,
      bridge: { ...page.bridge, pageUrl: 'http://x/</script><script>alert(1)</script>' },
    };
    const doc = parse(pageDocument('<p>x</p>', hostile));
    expect(doc.querySelectorAll('script')).toHaveLength(1);
  });

  it('hands a refresh tag to the bridge instead of the browser', () => {
    const html = '<head><meta http-equiv="Refresh" content="0; url=next.html"></head>';
    const doc = parse(pageDocument(html, options()));
    expect(doc.querySelector('meta[http-equiv]')).toBeNull();
    expect(doc.querySelector('meta[data-quillbook-refresh]')?.getAttribute('content')).toBe(
      '0; url=next.html',
    );
  });

  it.each([
    ['a page without a head', '<p>just text</p>'],
    ['a page with only an html tag', '<html lang="en"><p>x</p></html>'],
  ])('injects into %s', (_, html) => {
    const doc = parse(pageDocument(html, options()));
    expect(doc.querySelector('base')).not.toBeNull();
    expect(doc.body.textContent).toContain('x');
  });

  it('applies the text zoom and keeps over-scroll in the page', () => {
    const doc = parse(pageDocument('<p>x</p>', options({ textZoom: 120 })));
    expect(doc.querySelector('style')?.textContent).toBe(
      ':root{-webkit-text-size-adjust:120%;text-size-adjust:120%;overscroll-behavior:contain}',
    );
  });
});

describe('baseUrlOf', () => {
  it.each([
    ['<p>no base</p>', 'https://site.test/a/page.html'],
    ['<base href="../b/">', 'https://site.test/b/'],
    ["<base target=_self href='https://cdn.test/x/'>", 'https://cdn.test/x/'],
  ])('%s → %s', (html, expected) => {
    expect(baseUrlOf(html, 'https://site.test/a/page.html')).toBe(expected);
  });
});
