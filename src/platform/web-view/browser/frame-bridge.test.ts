/*
 * Runs the bridge in a window from the test helper, then checks the messages it sends over its
 * channel and the scrolls it makes. The first group covers the handover that must come before any
 * page is written, the second what becomes of a link click or a `window.open`. Where a test
 * expects nothing to be sent, it settles first and then looks at the types received: `loaded`
 * alone means that no navigation was asked for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  bridgePage as pageWith,
  bridgeWindow,
  closeBridges,
  navigation as navigate,
  settle,
} from '../../../test/bridge-window';
import { readBridgeMessage } from './bridge-protocol';

afterEach(closeBridges);

describe('the bridge before the page', () => {
  // The first row is the good handover. The second fails the bridge's check of the channel name,
  // the third its check that the sender is the parent window.
  it.each([
    ['the web view’s end of the channel', undefined, undefined, true],
    ['a message of another channel', { channel: 'other', type: 'handover' }, undefined, false],
    ['a handover from another window', undefined, null, false],
  ])('writes the page on %s only', async (_, data, source, written) => {
    const view = bridgeWindow({ html: '<p id="page">x</p>' });
    await view.loaded;
    // The page is absent until the handover, so finding it later proves that the handover wrote
    // it.
    expect(view.window.document.getElementById('page')).toBeNull();
    view.handOver(data, source);
    await settle();
    expect(view.window.document.getElementById('page') !== null).toBe(written);
    // The listener that sends `loaded` is added only once a handover is accepted, so a refused one
    // leaves the list empty.
    expect(view.received.map(({ type }) => type)).toEqual(written ? ['loaded'] : []);
  });

  it('keeps its channel from the page’s scripts', async () => {
    // The page's script replaces `postMessage` on the prototype. The bridge took the original
    // before writing the page and calls it through `Reflect.apply`, so its message arrives and
    // `stolen` stays empty.
    const { click, sent, window } = await pageWith(
      '<a href="b.html">b</a><script>window.stolen = [];' +
        'MessagePort.prototype.postMessage = function (m) { window.stolen.push(m) };</script>',
    );
    click('a');
    expect(await sent('navigate')).toEqual([navigate('http://app.test/nt/b.html')]);
    expect((window as unknown as { stolen: unknown[] }).stolen).toEqual([]);
  });
});

describe('the links of the page', () => {
  // Only addresses without a scheme are resolved. `TEL:+1 555` skips `URL`, which would lower-case
  // its scheme. `john-4.html#v2` has a fragment, but the part before `#` is not this page's
  // address, so it is sent and not scrolled to.
  it.each([
    ['a relative link, from the page’s address', 'b.html', 'http://app.test/nt/b.html'],
    ['another folder’s page', '../ot/ruth-1.html', 'http://app.test/ot/ruth-1.html'],
    ['an address with a scheme, as written', 'TEL:+1 555', 'TEL:+1 555'],
    ['an address with blanks around, without them', ' TEL:+1 555 ', 'TEL:+1 555'],
    ['a link of another page’s verse', 'john-4.html#v2', 'http://app.test/nt/john-4.html#v2'],
  ])('%s goes to the web view', async (_, href, url) => {
    // The click lands on the inner span, so the bridge has to find the link with `closest`.
    const { click, sent } = await pageWith(`<a href="${href}"><span>b</span></a>`);
    expect(click('span')).toBe(true);
    expect(await sent('navigate')).toEqual([navigate(url)]);
  });

  // `#v16` resolves to the page's own address plus the fragment, so both verse rows end in the
  // same scroll. No element is called `top`, so that row falls back to `scrollTo(0, 0)`.
  it.each([
    ['a verse of the page', '#v16', ['#v16']],
    ['the page’s own address with a verse', 'john-3.html#v16', ['#v16']],
    ['the top', '#top', ['0,0']],
  ])('%s is scrolled to, not loaded', async (_, href, scrolled) => {
    const { click, received, scrolledTo } = await pageWith(
      `<a href="${href}">b</a><p id="v16">16</p>`,
    );
    expect(click('a')).toBe(true);
    await settle();
    expect(scrolledTo).toEqual(scrolled);
    expect(received.map(({ type }) => type)).toEqual(['loaded']);
  });

  // The script links are matched after trimming and in either case. The framed link is left alone
  // because its target names an iframe found in the page.
  it.each([
    ['a javascript: link', '<a href="javascript:void 0">b</a>'],
    ['a JavaScript: link in capitals', '<a href=" JavaScript:void 0">b</a>'],
    ['a link into an inner frame', '<a href="b.html" target="inner">b</a><iframe name="inner">'],
  ])('%s is left to the page', async (_, html) => {
    const { click, received } = await pageWith(html);
    expect(click('a')).toBe(false);
    await settle();
    expect(received.map(({ type }) => type)).toEqual(['loaded']);
  });

  // The link's own handler runs before the click bubbles up to the bridge's listener on the
  // window, which then sees `defaultPrevented`.
  it('leaves alone a click the page has handled itself', async () => {
    const { click, received } = await pageWith(
      '<a href="b.html" onclick="event.preventDefault()">b</a>',
    );
    click('a');
    await settle();
    expect(received.map(({ type }) => type)).toEqual(['loaded']);
  });

  // The gesture flag is the click's `isTrusted`. A `_blank` target names no inner frame, so the
  // link is sent like any other.
  it.each([
    ['a person’s tap', true],
    ['a click a script made', false],
  ])('tells whether a link was %s', async (_, trusted) => {
    const { click, sent } = await pageWith('<a href="b.html" target="_blank">b</a>');
    click('a', { trusted });
    expect(await sent('navigate')).toEqual([navigate('http://app.test/nt/b.html', trusted)]);
  });

  // The start is 22 characters, so the first row adds 65514 more. The bridge sends both addresses
  // whole; it is `readBridgeMessage` that turns the longer one into `tooLong`.
  it.each([
    ['the longest address followed', 65536, 'navigate'],
    ['one character longer: refused', 65537, 'tooLong'],
  ])('%s', async (_, length, type) => {
    const start = 'http://app.test/nt/?q=';
    const href = start + 'q'.repeat(length - start.length);
    const { click, sent } = await pageWith(`<a href="${href}">b</a>`);
    click('a');
    const [message] = await sent('navigate');
    expect((message!.url as string).length).toBe(length);
    expect(readBridgeMessage(message)?.type).toBe(type);
  });

  // The target is compared in lower case, so `_TOP` navigates. A missing target counts as
  // `_blank`, which is dropped without a message.
  it.each([
    ['_self', ['http://app.test/nt/c.html']],
    ['_TOP', ['http://app.test/nt/c.html']],
    ['_blank', []],
    [undefined, []],
  ])('window.open into %s', async (target, urls) => {
    const { window, received } = await pageWith('<p>x</p>');
    expect(window.open('c.html', target)).toBeNull();
    await settle();
    const asked = received.filter(({ type }) => type === 'navigate');
    expect(asked.map(({ url }) => url)).toEqual(urls);
  });
});
