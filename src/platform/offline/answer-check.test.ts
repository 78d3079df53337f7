// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { isBuildFile, type BuildFiles } from './answer-check';

const chunk = 'assets/about-C4x9.js';
const page = 'downloaded_assets/htmlarchive_1/ruth.html';
const code = 'export const about = 1;';
const ruth = '<!doctype html><h1>Ruth</h1>';
/**
 * The digest in the form that `isBuildFile` compares: the first 16 hex digits of the SHA-256,
 * worked out here with Node's hash and not with `sumOf`, so that the two check each other.
 */
const sum = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 16);
/**
 * `index.html` has no digest because it is judged by the scripts it loads. The archive page has a
 * digest although it is not in the shell.
 */
const files: BuildFiles = {
  sums: new Map([
    [chunk, sum(code)],
    [page, sum(ruth)],
  ]),
  shell: new Set(['index.html', 'assets/index-B1a2.js', chunk]),
};
const appPage =
  '<!doctype html><div id="root"></div><script type="module" crossorigin src="/assets/index-B1a2.js"></script>';
/**
 * Served with status 200 as HTML, so only its content gives it away: a wrong digest for the chunk
 * or archive page, and no shell script for the app page.
 */
const portal = '<!doctype html><title>Sign in to the Wi-Fi</title><form></form>';
const html = { 'content-type': 'text/html; charset=utf-8' };

describe('isBuildFile', () => {
  // The refused rows fail at different steps: the 404 has the right body but the wrong status, the
  // unknown path has no digest, and the ten-character cut hashes differently. The added `<meta>`
  // passes because no digest is compared for the app page, while `assets/evil.js` is not in the
  // shell set.
  it.each([
    ['the chunk itself', chunk, new Response(code), true],
    ['a login page for the chunk', chunk, new Response(portal, { headers: html }), false],
    ['the chunk cut short', chunk, new Response(code.slice(0, 10)), false],
    ['an empty chunk', chunk, new Response(''), false],
    ['the archive page itself', page, new Response(ruth, { headers: html }), true],
    ['another page for the archive page', page, new Response(portal, { headers: html }), false],
    ['a file the build has not', 'assets/other-X.js', new Response(code), false],
    ['the chunk answered 404', chunk, new Response(code, { status: 404 }), false],
    ['the app page', 'index.html', new Response(appPage, { headers: html }), true],
    [
      'the app page changed by a deploy',
      'index.html',
      new Response(appPage.replace('<div', '<meta name="x" /><div'), { headers: html }),
      true,
    ],
    [
      'the app page importing its code once painted',
      'index.html',
      new Response(
        '<!doctype html><div id="root"></div><script type="module">' +
          'requestAnimationFrame(()=>setTimeout(()=>{import("/assets/index-B1a2.js");}))</script>',
        { headers: html },
      ),
      true,
    ],
    ['a login page for the app page', 'index.html', new Response(portal, { headers: html }), false],
    [
      'a page loading someone else’s script',
      'index.html',
      new Response(appPage.replace('index-B1a2', 'evil'), { headers: html }),
      false,
    ],
    [
      'the app page as plain text',
      'index.html',
      new Response(appPage, { headers: { 'content-type': 'text/plain' } }),
      false,
    ],
  ])('%s: %s', async (_, path, response, expected) => {
    expect(await isBuildFile(path, response, files)).toBe(expected);
  });

  // The check reads a clone. Had it read the response itself, the body would be used up and
  // `text()` would reject.
  it('leaves the answer whole to be kept or served', async () => {
    const response = new Response(code);
    await isBuildFile(chunk, response, files);
    expect(await response.text()).toBe(code);
  });
});
