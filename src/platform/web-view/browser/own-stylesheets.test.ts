/*
 * Runs `inlineOwnStylesheets` over small heads and compares the whole returned markup, so a change
 * outside the link fails too. Reading goes through a table in memory instead of the network. The
 * first set of cases holds links that become style elements, the second links that must come back
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { inlineOwnStylesheets } from './own-stylesheets';

/**
 * Compared with `URL.origin`, so it carries the port and no trailing slash; with a slash, no sheet
 * would count as the app's own.
 */
const app = 'http://127.0.0.1:5204';
const page = `${app}/downloaded_assets/htmlarchive_1/tab1.html`;

/** The app's files the helper may read; anything else cannot be read. */
const files: Record<string, string> = {
  [`${app}/downloaded_assets/htmlarchive_1/style.css`]: 'body{color:#1a1a1a}',
  [`${app}/shared/print.css`]: 'nav{display:none}',
  [`${app}/downloaded_assets/htmlarchive_1/pictures.css`]: 'h1{background:url(h.png)}',
  [`${app}/downloaded_assets/htmlarchive_1/imports.css`]: '@import "style.css";',
  [`${app}/downloaded_assets/htmlarchive_1/tricky.css`]: 'p::after{content:"</style>"}',
};
const read = async (url: string) => files[url] ?? null;

const inline = (head: string) => inlineOwnStylesheets(`<head>${head}</head>`, page, app, read);

describe('inlineOwnStylesheets', () => {
  it.each([
    [
      'the archive’s sheet',
      '<link rel="stylesheet" href="style.css">',
      '<style>body{color:#1a1a1a}</style>',
    ],
    [
      'a sheet by its absolute path, unquoted',
      '<link href=/shared/print.css rel=stylesheet>',
      '<style>nav{display:none}</style>',
    ],
    [
      'a sheet for one medium, keeping the medium',
      `<link rel='stylesheet' media="print" href='/shared/print.css'>`,
      '<style media="print">nav{display:none}</style>',
    ],
    [
      'a sheet whose text would close the element',
      '<link rel="stylesheet" href="tricky.css">',
      '<style>p::after{content:"<\\/style>"}</style>',
    ],
  ])('writes in %s', async (_, link, style) => {
    expect(await inline(link)).toBe(`<head>${style}</head>`);
  });

  it.each([
    ['another site’s sheet', '<link rel="stylesheet" href="https://fonts.example/a.css">'],
    ['a sheet naming pictures', '<link rel="stylesheet" href="pictures.css">'],
    ['a sheet importing another', '<link rel="stylesheet" href="imports.css">'],
    ['a sheet that cannot be read', '<link rel="stylesheet" href="missing.css">'],
    ['an alternate sheet', '<link rel="alternate stylesheet" href="style.css">'],
    ['a link that is no sheet', '<link rel="icon" href="style.css">'],
  ])('keeps the link of %s', async (_, link) => {
    expect(await inline(link)).toBe(`<head>${link}</head>`);
  });

  // The base turns `print.css` into `/shared/print.css`, which `files` holds; in the page's own
  // folder there is no such sheet, and the link would stay.
  it('resolves against the page’s own base address', async () => {
    const html = '<head><base href="/shared/"><link rel="stylesheet" href="print.css"></head>';
    expect(await inlineOwnStylesheets(html, page, app, read)).toBe(
      '<head><base href="/shared/"><style>nav{display:none}</style></head>',
    );
  });
});
