/*
 * Runs the browser asset reader against a fake fetch that serves a manifest and files from a plain
 * record under `/base/`. The fake logs each URL before it answers, so a test can check which
 * requests a read costs as well as what it returns. Each test builds its own site, so no kept text
 * or manifest carries over to the next.
 */
import { describe, expect, it } from 'vitest';
import { AssetNotFoundError } from './asset-reader';
import { BrowserAssetReader } from './browser-asset-reader';

/** A site with a manifest and a few files; `requests` records every fetch. */
function site(files: Record<string, string>, manifest: unknown = { files: Object.keys(files) }) {
  const requests: string[] = [];
  // Taken from the front, one per manifest request; once it is empty, `shift()` gives undefined
  // and the manifest is served normally.
  let manifestAnswers: Array<'ok' | 'fail'> = [];
  const fetch = async (input: RequestInfo | URL) => {
    const url = String(input);
    requests.push(url);
    if (url === '/base/asset-manifest.json') {
      if (manifestAnswers.shift() === 'fail') return new Response('', { status: 503 });
      return Response.json(manifest);
    }
    const body = files[url.slice('/base/'.length)];
    return body === undefined ? new Response('', { status: 404 }) : new Response(body);
  };
  return {
    reader: new BrowserAssetReader({ base: '/base/', fetch }),
    requests,
    failManifestOnce() {
      manifestAnswers = ['fail'];
    },
  };
}

describe('BrowserAssetReader', () => {
  it('reads listed files and keeps the texts it has read', async () => {
    const { reader, requests } = site({ 'downloaded_assets/a/tab1.html': '<h1>Tab</h1>' });
    expect(await reader.readText('downloaded_assets/a/tab1.html')).toBe('<h1>Tab</h1>');
    expect(await reader.readText('downloaded_assets/a/tab1.html')).toBe('<h1>Tab</h1>');
    // The second read is answered from the kept text, so it asks for neither the manifest nor the
    // file again.
    expect(requests).toEqual(['/base/asset-manifest.json', '/base/downloaded_assets/a/tab1.html']);
  });

  it.each([
    'downloaded_assets/a/nope.html',
    'downloaded_assets/a/../b/tab2.html',
    '/downloaded_assets/a/tab1.html',
    'downloaded_assets/a%2Ftab1.html',
  ])('fails for %s, which the manifest does not list, without fetching it', async (path) => {
    const { reader, requests } = site({
      'downloaded_assets/a/tab1.html': 'x',
      'downloaded_assets/b/tab2.html': 'y',
    });
    await expect(reader.readText(path)).rejects.toBeInstanceOf(AssetNotFoundError);
    expect(await reader.exists(path)).toBe(false);
    // One manifest request serves both calls. The odd spellings miss because the lookup compares
    // whole strings, without resolving `..` or decoding `%2F`.
    expect(requests).toEqual(['/base/asset-manifest.json']);
  });

  it('fails for a listed file the server no longer has', async () => {
    // The manifest lists a file that the record lacks, so the list check passes and the 404 is
    // what fails the read.
    const { reader } = site({}, { files: ['assets/gone.html'] });
    await expect(reader.readText('assets/gone.html')).rejects.toThrow(
      'Unable to load asset: "assets/gone.html".',
    );
  });

  it('reads bytes of pictures', async () => {
    const { reader } = site({ 'downloaded_assets/p.png': 'PNG' });
    // The character codes of P, N and G.
    expect(Array.from(await reader.readBytes('downloaded_assets/p.png'))).toEqual([80, 78, 71]);
  });

  it('asks for the manifest again after it could not be read', async () => {
    const { reader, failManifestOnce } = site({ 'assets/error_page.html': 'offline' });
    failManifestOnce();
    await expect(reader.exists('assets/error_page.html')).rejects.toThrow('HTTP 503');
    expect(await reader.exists('assets/error_page.html')).toBe(true);
  });

  it('refuses a malformed manifest', async () => {
    const { reader } = site({}, { files: 'assets/error_page.html' });
    await expect(reader.exists('assets/error_page.html')).rejects.toThrow('malformed');
  });
});
