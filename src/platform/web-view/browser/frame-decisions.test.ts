/*
 * Checks, row by row, the choices a frame view makes about a page: whether it may load, how it
 * joins the history, whether to fetch it again, how its load ends and whether a frame drawn ahead
 * can be used. The functions depend on their arguments alone, so the rows need no setup and can
 * run in any order. The sample pages further down serve both the fetching and the outcome tests.
 */
import { describe, expect, it } from 'vitest';
import type { FetchedPage } from './fetch-page';
import {
  fetchAgain,
  historyStep,
  isOwnFile,
  loadOutcome,
  pageMayLoad,
  takesOverDrawn,
} from './frame-decisions';

const app = 'http://app.test';
/**
 * The closing slash matters: the folder is compared as a prefix of the path, and without it a
 * sibling such as `/downloaded_assets/nt2/` would match too.
 */
const own = '/downloaded_assets/nt/';

describe('pageMayLoad', () => {
  // `URL` resolves `nt/../ot/` to `ot/` before the prefix is compared, so that row fails on the
  // folder. It leaves `..%2Fot` as it is, and the path still starts with the folder, so only the
  // test for encoded slashes refuses it. A `tel:` address has the origin `null`, which is not the
  // app's, and text that does not parse is let through as well.
  it.each([
    ['a page of its own folder', `${app}/downloaded_assets/nt/john-3.html`, own, true],
    ['a file deeper in its folder', `${app}/downloaded_assets/nt/web/john-3.html`, own, true],
    ['the other archive', `${app}/downloaded_assets/ot/genesis-1.html`, own, false],
    ['an app file outside the folder', `${app}/asset-manifest.json`, own, false],
    ['a folder climbed out of', `${app}/downloaded_assets/nt/../ot/ruth-1.html`, own, false],
    ['an encoded slash', `${app}/downloaded_assets/nt/..%2Fot%2Fruth-1.html`, own, false],
    ['an encoded backslash', `${app}/downloaded_assets/nt/..%5cot/ruth-1.html`, own, false],
    [
      'an app file with no folder of its own',
      `${app}/downloaded_assets/nt/john-3.html`,
      undefined,
      false,
    ],
    ['a data: page', 'data:text/html,<a href="x">x</a>', own, false],
    ['a DATA: page in capitals', 'DATA:text/html,x', own, false],
    ['another site', 'https://example.org/page', own, true],
    ['another site, no folder', 'https://example.org/page', undefined, true],
    ['an app link', 'tel:+15551234', own, true],
    ['no address at all', 'not a url', own, true],
  ])('%s', (_, address, folder, expected) => {
    expect(pageMayLoad(address, app, folder)).toBe(expected);
  });
});

describe('isOwnFile', () => {
  // This is stricter than `pageMayLoad`: another site is refused even with the same path, and so
  // is an address that does not parse, such as a bare file name.
  it.each([
    ['a page of its own folder', `${app}/downloaded_assets/nt/john-4.html`, true],
    ['the other archive', `${app}/downloaded_assets/ot/genesis-1.html`, false],
    ['another site', 'https://example.org/downloaded_assets/nt/john-4.html', false],
    ['a data: page', 'data:text/html,x', false],
    ['no address at all', 'john-4.html', false],
  ])('%s', (_, address, expected) => {
    expect(isOwnFile(address, app, own)).toBe(expected);
  });
});

describe('historyStep', () => {
  // Only a script's move with a page already there replaces. On the first page there is nothing to
  // replace, so even a script's move is pushed.
  it.each([
    ['a tap', true, true, 'push'],
    ['a script alone', false, true, 'replace'],
    ['a script alone, first page', false, false, 'push'],
    ['a tap, first page', true, false, 'push'],
  ] as const)('%s', (_, byTap, hasCurrent, expected) => {
    expect(historyStep(byTap, hasCurrent)).toBe(expected);
  });
});

const markup: FetchedPage = { kind: 'markup', url: `${app}/a.html`, html: '<p>a</p>' };
const address: FetchedPage = { kind: 'address', url: 'https://example.org/' };
const outside: FetchedPage = { kind: 'outside', url: 'https://shy.example/' };
const failed: FetchedPage = { kind: 'failed', url: `${app}/x.html`, code: -2, message: 'gone' };

describe('fetchAgain', () => {
  // A site that must go to another app is a finished answer, so it is kept like markup; only a
  // failure or no page at all is fetched again.
  it.each([
    ['none drawn ahead', null, true],
    ['a failure drawn ahead', failed, true],
    ['markup drawn ahead', markup, false],
    ['an address drawn ahead', address, false],
    ['a shy site drawn ahead', outside, false],
  ])('%s', (_, page, expected) => {
    expect(fetchAgain(page)).toBe(expected);
  });
});

describe('loadOutcome', () => {
  // The address is that of the refused site, and the code must equal `WebViewError.connect`.
  const cannotShow = {
    kind: 'failed',
    url: 'https://shy.example/',
    code: -6,
    message: 'net::ERR_FAILED',
  };
  // The two flags count only for a site of the `outside` kind, which needs both: opened anew, and
  // another app to open it. An address is shown even with both false.
  it.each([
    ['markup', markup, true, true, { kind: 'show', page: markup }],
    ['an address', address, false, false, { kind: 'show', page: address }],
    ['a failure', failed, true, true, failed],
    ['a shy site opened anew', outside, true, true, outside],
    ['a shy site from the history', outside, false, true, cannotShow],
    ['a shy site with no other app', outside, true, false, cannotShow],
  ] as const)('%s', (_, page, opened, canOpenOutside, expected) => {
    expect(loadOutcome(page, opened, canOpenOutside)).toEqual(expected);
  });
});

describe('takesOverDrawn', () => {
  // Each refused row changes one condition of the first, so each condition is shown to be enough
  // to refuse the frame.
  it.each([
    ['at the top, shown, in its holder', 0, true, true, true],
    ['a place further down', 240, true, true, false],
    ['a view not shown', 0, false, true, false],
    ['a frame taken out of its holder', 0, true, false, false],
  ])('%s', (_, scrollY, hasHost, connected, expected) => {
    expect(takesOverDrawn(scrollY, hasHost, connected)).toBe(expected);
  });
});
