// The page the app's first screen is held against: the dashboard as plain HTML and CSS (the
// same header, two cards, pictures and faces, served from the built site), without a script.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Each path starts at the site root and goes into the markup as written, so the page has to be
 * served from the same origin as these pictures. The appBar path lands in a CSS url() without
 * quotes, so it must stay free of spaces, quotes and parentheses.
 */
const images = {
  appBar: '/downloaded_assets/file_1730378152924.jpg',
  background: '/downloaded_assets/file_1730378377652.png',
  oldTestament: '/downloaded_assets/htmlarchive_1619623444_05c9b41788/file_1730378345930.png',
  newTestament: '/downloaded_assets/htmlarchive_1619623767_984a0110e9/file_1730378358657.png',
};

/** The built (hashed) URL of a Fontsource face, found by its file name's start. */
function builtFont(dist, prefix) {
  // The first match wins, so a prefix has to single out one face: 'lato-latin-700-normal' passes
  // over a name such as 'lato-latin-ext-700-normal-x.woff2', where a plain 'lato' would not.
  const file = readdirSync(join(dist, 'assets')).find(
    (name) => name.startsWith(prefix) && name.endsWith('.woff2'),
  );
  // Without this stop the style sheet would ask for /assets/undefined, and the text would quietly
  // be drawn and timed in a fallback font.
  if (!file) throw new Error(`No built font ${prefix}*.woff2 in ${dist}/assets`);
  return `/assets/${file}`;
}

const menuIcon =
  '<svg viewBox="0 0 24 24" width="30" height="30" fill="#fff" aria-hidden="true"><path d="M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z"/></svg>';
const infoIcon =
  '<svg viewBox="0 0 24 24" width="30" height="30" fill="#fff" aria-hidden="true"><path d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8"/></svg>';

// Named for element timing in the markup, as the app's cards are.
const card = (title, image) => `
  <a class="card" href="#">
    <img src="${image}" alt="" elementtiming="card-picture">
    <span class="band"><span class="title" elementtiming="card-title">${title}</span><span class="subtitle">Quillbook</span></span>
  </a>`;

/**
 * Takes the build folder's path on disk and returns the whole page as a string. The card titles
 * below match cardTitles in browser.mjs, which freshPage hands to the probe that measureBaseline
 * waits on, so change them together.
 */
export function baselinePage(dist) {
  const lato = builtFont(dist, 'lato-latin-700-normal');
  const latoItalic = builtFont(dist, 'lato-latin-700-italic');
  // Both cards fit the bench's 823 px viewport unscrolled: the header's 100, then 5 + 5 + 320 + 10
  // + 320 + 10 + 5 = 675 for the grid, makes 775. The margins between the cards collapse to 10,
  // not 15. The header and grid are positioned so that they paint over the absolutely placed
  // backdrop that comes before them.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Baseline dashboard</title>
<style>
@font-face { font-family: Lato; font-weight: 700; font-display: swap; src: url(${lato}) format('woff2'); }
@font-face { font-family: Lato; font-weight: 700; font-style: italic; font-display: swap; src: url(${latoItalic}) format('woff2'); }
html, body { margin: 0; height: 100%; background: #dfe7e4; }
main { position: relative; height: 100%; max-width: 600px; margin: 0 auto; overflow: hidden; background: #f1f7f5; font-family: Lato, system-ui, sans-serif; }
.backdrop { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
header { position: relative; height: 100px; background: #206150 url(${images.appBar}) center / cover; color: #fff; box-shadow: 0 2px 4px rgba(0,0,0,.3); }
.bar { position: absolute; left: 0; right: 0; bottom: 0; height: 56px; display: flex; align-items: center; padding: 0 4px; }
.bar h1 { flex: 1; margin: 0 0 0 16px; font-size: 20px; font-weight: 700; }
.bar span { width: 46px; height: 46px; display: grid; place-items: center; }
.grid { position: relative; padding: 5px; }
.card { position: relative; display: block; height: 320px; margin: 5px 0 10px; overflow: hidden; border-radius: 4px; background: #851111; box-shadow: inset 0 0 0 1px #851111; color: #fff; text-decoration: none; }
.card img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.band { position: absolute; left: 0; right: 0; bottom: 0; min-height: 67px; box-sizing: border-box; padding: 8px 15px 15px; display: flex; flex-direction: column; background: rgba(52,61,58,.83); line-height: 1.2; }
.title { font-size: 20px; font-weight: 700; }
.subtitle { margin-top: 2.5px; font-size: 15px; font-weight: 700; font-style: italic; }
</style>
</head>
<body>
<main>
  <img class="backdrop" src="${images.background}" alt="">
  <header><div class="bar"><span>${menuIcon}</span><h1>VELLUMARK</h1><span>${infoIcon}</span></div></header>
  <div class="grid">${card('OLD TESTAMENT', images.oldTestament)}${card('NEW TESTAMENT', images.newTestament)}
  </div>
</main>
</body>
</html>
`;
}
