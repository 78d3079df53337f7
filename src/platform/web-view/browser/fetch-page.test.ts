/*
 * Runs `fetchPage` against a table of canned answers instead of a network. The tests look at two
 * things: the kind of result a load ends in, and the requests it made on the way, with their
 * credentials, method and body. Whether an address belongs to the app is decided by its origin, so
 * the same error status or refusal gives different results for `app` and for `site.test`.
 */
import { describe, expect, it } from 'vitest';
import { WebViewError } from '../web-view';
import { fetchPage, type FetchPageOptions } from './fetch-page';

const app = 'http://127.0.0.1:5204';

/** A network: each address answers a response, or fails like an unreachable host. */
function network(
  answers: Record<string, () => Response>,
  blockedCors: string[] = [],
  online = true,
) {
  // Recorded before the answer is looked up, so refused requests are counted too.
  const calls: Array<{ url: string; init: RequestInit | undefined }> = [];
  const fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    calls.push({ url, init });
    const answer = answers[url];
    // A real fetch also rejects with a TypeError when the host is unreachable and when sharing is
    // refused; `fetchPage` cannot tell the two apart and decides by origin, method and `online`.
    if (!answer) throw new TypeError('Failed to fetch');
    if (blockedCors.includes(url) && init?.mode !== 'no-cors')
      throw new TypeError('Failed to fetch');
    // Built anew on each call, because the body of a Response can be read only once. One made by
    // hand has no address of its own, so `fetchPage` reports the requested one.
    return answer();
  };
  const options: FetchPageOptions = {
    appOrigin: app,
    cache: 'default',
    defaultEncoding: 'utf-8',
    fetch,
    online: () => online,
  };
  return { options, calls };
}

/**
 * `init` is spread last: a status adds to the HTML content type, but headers passed here would
 * replace it.
 */
const html =
  (body: string, init: ResponseInit = {}) =>
  () =>
    new Response(body, { headers: { 'Content-Type': 'text/html' }, ...init });

describe('fetchPage', () => {
  it('gives the markup of an app page, fetched once and without the app’s cookies', async () => {
    const { options, calls } = network({ [`${app}/a/tab1.html`]: html('<h1>OT</h1>') });
    expect(await fetchPage({ url: `${app}/a/tab1.html`, method: 'GET' }, options)).toEqual({
      kind: 'markup',
      url: `${app}/a/tab1.html`,
      html: '<h1>OT</h1>',
    });
    expect(calls.map((c) => c.init?.credentials)).toEqual(['omit']);
  });

  it.each([
    ['a missing app file', `${app}/a/nope.html`, WebViewError.fileNotFound],
    ['an app file that is gone (410)', `${app}/a/gone.html`, WebViewError.fileNotFound],
    ['an app file the server fails on', `${app}/a/broken.html`, WebViewError.unknown],
    ['an unreachable app', `${app}/a/unreachable.html`, WebViewError.connect],
    ['another app’s scheme', 'zentabov3://nowhere/x.html', WebViewError.unsupportedScheme],
    ['a store address', 'market://details?id=x', WebViewError.unsupportedScheme],
  ])('fails for %s', async (_, url, code) => {
    // The unreachable address is left out of the table so that its fetch rejects. The two foreign
    // schemes need no entry, since they fail before anything is fetched.
    const { options } = network({
      [`${app}/a/nope.html`]: html('', { status: 404 }),
      [`${app}/a/gone.html`]: html('', { status: 410 }),
      [`${app}/a/broken.html`]: html('', { status: 500 }),
    });
    expect(await fetchPage({ url, method: 'GET' }, options)).toMatchObject({
      kind: 'failed',
      code,
    });
  });

  it('writes the app’s own style sheet into an app page', async () => {
    const { options } = network({
      [`${app}/a/tab1.html`]: html('<link rel="stylesheet" href="style.css"><h1>OT</h1>'),
      [`${app}/a/style.css`]: () => new Response('h1{color:red}'),
    });
    // The relative `style.css` is resolved against the page, giving `/a/style.css`, and its text
    // takes the place of the link tag.
    expect(await fetchPage({ url: `${app}/a/tab1.html`, method: 'GET' }, options)).toMatchObject({
      html: '<style>h1{color:red}</style><h1>OT</h1>',
    });
  });

  it('shows another site’s error page as it serves it', async () => {
    const { options } = network({
      'https://site.test/gone': html('<h1>Not here</h1>', { status: 404 }),
    });
    expect(
      await fetchPage({ url: 'https://site.test/gone', method: 'GET' }, options),
    ).toMatchObject({
      kind: 'markup',
      html: '<h1>Not here</h1>',
    });
  });

  it('fails a form post to a site that does not share its pages, never handing it on without its body', async () => {
    const url = 'https://site.test/subscribe';
    // Online on purpose: a GET refused in this way would come back as `outside`, so only the
    // method makes this one a failure.
    const { options } = network({ [url]: html('<p>thanks</p>') }, [url], true);
    expect(
      await fetchPage({ url, method: 'POST', body: 'email=a%40b.test' }, options),
    ).toMatchObject({ kind: 'failed', code: WebViewError.connect });
  });

  it.each([
    ['online, for another app', true, { kind: 'outside', url: 'https://site.test/terms' }],
    ['offline, as unreachable', false, { kind: 'failed', code: WebViewError.connect }],
  ])(
    'gives a site that does not share its pages, after one fetch, %s',
    async (_, online, expected) => {
      const url = 'https://site.test/terms';
      const { options, calls } = network({ [url]: html('<p>terms</p>') }, [url], online);
      expect(await fetchPage({ url, method: 'GET' }, options)).toMatchObject(expected);
      // A single entry shows that the refusal is not followed by a second try, such as one in
      // `no-cors` mode, which this network would answer.
      expect(calls.map((c) => [c.url, c.init?.credentials])).toEqual([[url, 'omit']]);
    },
  );

  it('gives the frame what is not a page (a picture) as fetched, once', async () => {
    const url = `${app}/downloaded_assets/p.png`;
    const { options, calls } = network({
      [url]: () => new Response('PNG', { headers: { 'Content-Type': 'image/png' } }),
    });
    const page = await fetchPage({ url, method: 'GET' }, options);
    expect(page).toMatchObject({ kind: 'address', url });
    // The blob must keep its type and content, as the frame shows it instead of fetching the
    // address again.
    const body = page.kind === 'address' ? page.body : undefined;
    expect([body?.type, await body?.text()]).toEqual(['image/png', 'PNG']);
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['the header’s charset', { 'Content-Type': 'text/html; charset=windows-1252' }, '<p>\xe9</p>'],
    [
      'the page’s charset tag',
      { 'Content-Type': 'text/html' },
      '<meta charset="windows-1252"><p>\xe9</p>',
    ],
  ])('decodes a page with %s', async (_, headers, markup) => {
    // One byte per character, so é is the lone byte 0xE9. That is é in windows-1252 but malformed
    // in UTF-8, the fallback here, which would decode it to a replacement character.
    const bytes = Uint8Array.from(markup, (c) => c.charCodeAt(0));
    const { options } = network({ [`${app}/p.html`]: () => new Response(bytes, { headers }) });
    const page = await fetchPage({ url: `${app}/p.html`, method: 'GET' }, options);
    // Only the end is compared, because the second case keeps its meta tag in front.
    expect(page.kind === 'markup' && page.html.endsWith('<p>é</p>')).toBe(true);
  });

  it('sends a form post with its fields', async () => {
    const { options, calls } = network({ [`${app}/form`]: html('ok') });
    await fetchPage({ url: `${app}/form`, method: 'POST', body: 'q=1' }, options);
    expect(calls[0]!.init).toMatchObject({
      method: 'POST',
      body: 'q=1',
      credentials: 'omit',
    });
  });
});
