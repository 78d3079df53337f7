/*
 * Checks which markup may be drawn before its view opens, and how a frame drawn that way waits in
 * the document. The first suite gives strings to the pattern check alone; the second builds frames
 * in the test document and switches `moveBefore` on the shared element prototype to steer whether
 * preparing is possible.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { webViewActivitySettings } from '../../../web-view-activity/web-view-settings';
import { drawableAhead, prepareFrame } from './prepared-frame';

const page = (html: string) => ({ kind: 'markup', url: 'http://app.test/a.html', html }) as const;
const config = {
  settings: webViewActivitySettings,
  appOrigin: 'http://app.test',
  pullToRefresh: true,
};

describe('drawableAhead', () => {
  it.each([
    [
      'text, links and styles',
      '<link rel="stylesheet" href="s.css"><ol><li><a href="b.html">B</a></ol>',
      true,
    ],
    ['prose that mentions scripts', '<p>The scribes wrote on scrolls, one = one.</p>', true],
    ['a script', '<p>x</p><SCRIPT src="a.js"></SCRIPT>', false],
    ['a handler', '<body onload="start()">', false],
    ['media', '<audio autoplay src="a.mp3">', false],
    ['embedded pages', '<iframe src="b.html">', false],
    ['a refresh', '<meta http-equiv="refresh" content="0; url=b.html">', false],
  ])('%s: %s', (_, html, expected) => {
    expect(drawableAhead(html)).toBe(expected);
  });
});

describe('prepareFrame', () => {
  // Read once while the suite is set up, so it holds the environment's own value, even if
  // undefined, before a test overwrites it.
  const { moveBefore } = Element.prototype;
  afterEach(() => {
    Element.prototype.moveBefore = moveBefore;
    // Also removes the holder, which is looked up by id and would otherwise be reused by the next
    // test.
    document.body.replaceChildren();
  });

  it('draws only where a frame can move without reloading its page', () => {
    Object.assign(Element.prototype, { moveBefore: undefined });
    expect(prepareFrame(document, page('<p>x</p>'), config)).toBeNull();
  });

  it('keeps the frame out of sight, touch and assistive technology until it is shown', async () => {
    // An empty function is enough: only its type is checked, and preparing appends the frame
    // instead of moving it.
    Element.prototype.moveBefore = function () {};
    const prepared = prepareFrame(document, page('<p>x</p>'), config)!;
    const { frame } = prepared.page;
    const holder = frame.parentElement!;
    expect(holder.parentElement).toBe(document.body);
    expect(holder.style.display).toBe('none');
    // The markup is expected inside `srcdoc` with `<` written as an escape, not as live tags.
    expect(frame.srcdoc).toContain('\\u003cp>x\\u003c/p>');
    prepared.discard();
    expect(frame.isConnected).toBe(false);
  });
});
