/*
 * Pins down the markup a page frame is built from: the page rewritten with its base address and
 * view settings, the bridge's document that carries it, and the base address links resolve
 * against. Written documents are parsed again and their trees queried, so the cases judge what a
 * browser would build from the string, mostly not its exact text. The helpers hold fixed inputs
 * and share no changing state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { bridgeChannel, type BridgeConfig } from './bridge-protocol';
import { baseUrlOf, bridgeDocument, pageDocument, type PageDocumentOptions } from './page-document';

/**
 * The folder matters: "b.html" must resolve inside a/, and "../b/" must climb to
 * downloaded_assets/b/.
 */
const pageUrl = 'http://127.0.0.1:5204/downloaded_assets/a/genesis.html';

/**
 * The optional settings stay absent here, so a default page gains just a base and one style; each
 * case turns on what it examines.
 */
const options = (overrides: Partial<PageDocumentOptions> = {}): PageDocumentOptions => ({
  pageUrl,
  textZoom: 100,
  containOverscroll: true,
  nonce: 'n0nce',
  ...overrides,
});

const bridge = (html: string): BridgeConfig => ({
  channel: bridgeChannel,
  pageUrl,
  html,
  restoreScrollY: 0,
  pullToRefresh: true,
  overviewMode: false,
});

/**
 * Scripts in a document made by DOMParser do not run, so markup with live script elements can be
 * examined here.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('pageDocument', () => {
  it('puts the base address first in the head, before the page’s own elements, and keeps the doctype', () => {
    const html =
      '<!DOCTYPE html><html><head><link rel="stylesheet" href="style.css"></head><body>x</body></html>';
    const written = pageDocument(html, options());
    const doc = parse(written);
    // The base has to precede the link, because a browser may start loading the sheet as soon as
    // it meets the link, with whatever base it knows by then.
    expect(Array.from(doc.head.children, (e) => e.tagName.toLowerCase())).toEqual([
      'base',
      'style',
      'link',
    ]);
    expect(doc.querySelector('base')?.getAttribute('href')).toBe(pageUrl);
    // The doctype is a sibling of the root element and would be lost if only the root were
    // serialised; without it the page would render in quirks mode.
    expect(written.startsWith('<!DOCTYPE html><html>')).toBe(true);
  });

  // In the second row the early script makes the parser open the head by itself, and the later
  // head tag is ignored. The real head therefore begins before the script, and the base lands
  // ahead of it.
  it.each([
    [
      'a head inside a comment',
      '<!DOCTYPE html><html><!-- <head> --><head><title>T</title></head><body><a href="b.html">b</a></body></html>',
    ],
    [
      'a head inside a script before it',
      '<!DOCTYPE html><script>var s = "<head>";</script><html><head><title>T</title></head><body><a href="b.html">b</a></body></html>',
    ],
  ])('writes into the real head, not into %s', (_, html) => {
    const doc = parse(pageDocument(html, options()));
    expect(doc.head.firstElementChild?.tagName).toBe('BASE');
    expect(doc.querySelectorAll('base')).toHaveLength(1);
    expect(doc.querySelector('a')?.href).toBe('http://127.0.0.1:5204/downloaded_assets/a/b.html');
    const texts = [...doc.querySelectorAll('script')].map((s) => s.textContent);
    const comments = doc.createNodeIterator(doc, NodeFilter.SHOW_COMMENT);
    // Inserting after the first literal "<head>" in the text would leave the base inside the
    // comment or the script's string, which this catches.
    expect([...texts, comments.nextNode()?.textContent ?? '']).not.toContainEqual(
      expect.stringContaining('base'),
    );
  });

  // The page's own base may stay because HTML uses the first base that has an href. That first one
  // must already be resolved: "../b/" from a/genesis.html gives downloaded_assets/b/.
  it('resolves the page’s own base against its address, and keeps it behind the view’s', () => {
    const doc = parse(pageDocument('<head><base href="../b/"></head>', options()));
    expect([...doc.querySelectorAll('base')].map((b) => b.getAttribute('href'))).toEqual([
      'http://127.0.0.1:5204/downloaded_assets/b/',
      '../b/',
    ]);
  });

  it('with a text size and the system scheme to follow, adds their styles and the settings script, allowed to run', () => {
    const html = '<html><head><link rel="stylesheet" href="style.css"></head><body>x</body></html>';
    const doc = parse(pageDocument(html, options({ textScale: 120, followSystemScheme: true })));
    const head = Array.from(doc.head.children, (e) => e.tagName.toLowerCase());
    expect(head).toEqual(['base', 'style', 'style', 'script', 'style', 'link']);
    expect(doc.getElementById('qb-text-scale')?.textContent).toBe(':root{font-size:120%}');
    expect(doc.querySelector('script')?.getAttribute('nonce')).toBe('n0nce');
    expect(doc.head.children[4]?.textContent).toBe(':root{color-scheme:light dark!important}');
  });

  it.each([
    ['system', ':root{color-scheme:light dark!important}'],
    ['light', ':root{color-scheme:light!important}'],
    ['dark', ':root{color-scheme:dark!important}'],
  ] as const)(
    'with the %s appearance chosen, writes its scheme over following the system, and the script that changes it',
    (appearance, rule) => {
      // No text size is given, yet the script is expected: a chosen appearance alone brings it in.
      // The single style after it shows that the rule for following the system is not added as
      // well.
      const html =
        '<html><head><link rel="stylesheet" href="style.css"></head><body>x</body></html>';
      const doc = parse(pageDocument(html, options({ appearance, followSystemScheme: true })));
      const head = Array.from(doc.head.children, (e) => e.tagName.toLowerCase());
      expect(head).toEqual(['base', 'style', 'script', 'style', 'link']);
      expect(doc.getElementById('qb-appearance')?.textContent).toBe(rule);
      expect(doc.getElementById('qb-text-scale')).toBeNull();
    },
  );

  it('hands a refresh tag to the bridge instead of the browser', () => {
    // The leading space and the capital check that the value is trimmed and lowercased before it
    // is compared.
    const html = '<head><meta http-equiv=" Refresh" content="0; url=next.html"></head>';
    const doc = parse(pageDocument(html, options()));
    expect(doc.querySelector('meta[http-equiv]')).toBeNull();
    expect(doc.querySelector('meta[data-quillbook-refresh]')?.getAttribute('content')).toBe(
      '0; url=next.html',
    );
  });

  // The parser supplies a head where the markup has none. The "x" looked for in the first row is
  // the one in "text".
  it.each([
    ['a page without a head', '<p>just text</p>'],
    ['a page with only an html tag', '<html lang="en"><p>x</p></html>'],
  ])('writes into %s', (_, html) => {
    const doc = parse(pageDocument(html, options()));
    expect(doc.head.firstElementChild?.tagName).toBe('BASE');
    expect(doc.body.textContent).toContain('x');
  });

  it('applies the text zoom and keeps over-scroll in the page', () => {
    const doc = parse(pageDocument('<p>x</p>', options({ textZoom: 120 })));
    expect(doc.querySelector('style')?.textContent).toBe(
      ':root{-webkit-text-size-adjust:120%;text-size-adjust:120%;overscroll-behavior:contain}',
    );
  });
});

describe('bridgeDocument', () => {
  it('holds the bridge as its only script, whatever markup the page carries', () => {
    const hostile = '</script><script>steal()</script><!--';
    const doc = parse(
      bridgeDocument({ bridge: bridge(hostile), nonce: 'n0nce', pageScripts: true }),
    );
    const scripts = doc.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    expect(scripts[0]!.getAttribute('nonce')).toBe('n0nce');
    expect(doc.body.childNodes).toHaveLength(0);
  });

  it('lets only the bridge run when page scripts are off', () => {
    const doc = parse(
      bridgeDocument({ bridge: bridge('<p>x</p>'), nonce: 'n0nce', pageScripts: false }),
    );
    // The policy must come before the script, since a policy in a meta element does not govern
    // scripts that were parsed ahead of it.
    const policy = doc.head.firstElementChild;
    expect(policy?.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    expect(policy?.getAttribute('content')).toBe("script-src 'nonce-n0nce'");
  });

  it('lets inner frames and objects of an app page load only its own folder', () => {
    const folder = 'http://127.0.0.1:5204/downloaded_assets/htmlarchive_1/';
    const policy = (pageScripts: boolean) =>
      parse(
        bridgeDocument({
          bridge: bridge('<p>x</p>'),
          nonce: 'n0nce',
          pageScripts,
          ownFolder: folder,
        }),
      )
        .querySelector('meta[http-equiv="Content-Security-Policy"]')
        ?.getAttribute('content');
    // With page scripts on, the script rule is left out altogether, and only the folder limits
    // remain.
    expect(policy(true)).toBe(`frame-src ${folder}; object-src ${folder}`);
    expect(policy(false)).toBe(
      `script-src 'nonce-n0nce'; frame-src ${folder}; object-src ${folder}`,
    );
  });
});

describe('baseUrlOf', () => {
  // The third row has an unquoted attribute ahead of a single-quoted href, and the fourth a base
  // inside a comment; both come out right because the markup is parsed, not searched as text.
  it.each([
    ['<p>no base</p>', 'https://site.test/a/page.html'],
    ['<base href="../b/">', 'https://site.test/b/'],
    ["<base target=_self href='https://cdn.test/x/'>", 'https://cdn.test/x/'],
    ['<!-- <base href="https://evil.test/"> --><p>x</p>', 'https://site.test/a/page.html'],
  ])('%s → %s', (html, expected) => {
    expect(baseUrlOf(html, 'https://site.test/a/page.html')).toBe(expected);
  });
});
