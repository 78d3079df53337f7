/*
 * Feeds short strings of HTML to the two functions that rework the built page. One takes the style
 * elements out of the rendered markup; the other swaps the script and preload tags for one inline
 * script that asks for them later. Both find tags by exact patterns, so the samples must write
 * attributes in the order those patterns expect.
 */
import { describe, expect, it } from 'vitest';
import { hoistStyles, startAfterFirstFrame } from './launch-screen-plugin';

describe('the launch screen styles', () => {
  // The second element has two names and a line break between its rules: "b2 c3" joins the list
  // after "a1", and the break survives because the pattern's dot matches line breaks too.
  it('go to one element, in their order, with every name of theirs, and leave the markup', () => {
    const rendered =
      '<style data-emotion="css a1">.css-a1{color:red}</style><div class="css-a1">' +
      '<style data-emotion="css b2 c3">.css-b2{margin:0}\n.css-c3{padding:0}</style>' +
      '<span class="css-b2 css-c3">x</span></div>';
    expect(hoistStyles(rendered)).toEqual({
      markup: '<div class="css-a1"><span class="css-b2 css-c3">x</span></div>',
      styles:
        '<style data-emotion="css a1 b2 c3">.css-a1{color:red}.css-b2{margin:0}\n.css-c3{padding:0}</style>',
    });
  });

  it('of the page itself go to the head as they are, before the components’ ones', () => {
    const rendered =
      '<style data-page-style>@media (prefers-color-scheme: dark){body{background:#000}}</style>' +
      '<main><style data-emotion="css a1">.css-a1{color:red}</style>x</main>';
    expect(hoistStyles(rendered)).toEqual({
      markup: '<main>x</main>',
      styles:
        '<style data-page-style>@media (prefers-color-scheme: dark){body{background:#000}}</style>' +
        '<style data-emotion="css a1">.css-a1{color:red}</style>',
    });
  });

  it('are nothing where the screen wrote none', () => {
    expect(hoistStyles('<main>plain</main>')).toEqual({ markup: '<main>plain</main>', styles: '' });
  });

  // One element names a single key before its ids, so finding both `css` and `mui` throws rather
  // than filing one cache's rules under the other's key.
  it('refuse styles of two caches, which one element cannot hand over', () => {
    const rendered =
      '<style data-emotion="css a1">.css-a1{}</style><style data-emotion="mui b2">.mui-b2{}</style>';
    expect(() => hoistStyles(rendered)).toThrow(/more than one key/);
  });
});

describe('the page’s code', () => {
  // Each pattern also takes one line break after its tag, which is why the head comes out empty.
  const page =
    '<head><script type="module" crossorigin src="/assets/index-a1.js"></script>\n' +
    '<link rel="modulepreload" crossorigin href="/assets/ink-b2.js">\n</head>' +
    '<body><div id="root"></div></body>';

  it('is asked for by the page once its first frame is painted, not as it is read', () => {
    const html = startAfterFirstFrame(page);
    expect(html).not.toMatch(/src=|modulepreload" crossorigin href/);
    expect(html).toBe(
      '<head></head><body><div id="root"></div><script type="module">' +
        'requestAnimationFrame(()=>setTimeout(()=>{for(const href of ["/assets/ink-b2.js"]){' +
        'const link=document.createElement("link");link.rel="modulepreload";link.href=href;' +
        'document.head.append(link)}import("/assets/index-a1.js");}))</script></body>',
    );
  });

  // With no entry to import, the function returns its input, so preload links would stay in place
  // too.
  it('is left as it is in a page without an entry script', () => {
    const plain = '<head></head><body><div id="root"></div></body>';
    expect(startAfterFirstFrame(plain)).toBe(plain);
  });
});
