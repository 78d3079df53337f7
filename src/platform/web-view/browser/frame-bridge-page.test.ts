/*
 * Loads small pages with the bridge inside and reads what arrives at the web view's end of the
 * channel. Messages start either in the page (a form, a scroll, leaving, a refresh tag) or as a
 * reply to something posted on the port. Waiting for a message proves that it was sent; where one
 * must not come, or must not come twice, the tests let things settle and then look through
 * everything received.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bridgePage, closeBridges, navigation, pageUrl, settle } from '../../../test/bridge-window';
import { bridgeChannel } from './bridge-protocol';

afterEach(closeBridges);

const form = (attributes: string, button = '<button>Go</button>') =>
  `<form ${attributes}><input name="q" value="love one another">${button}</form>`;

describe('the forms of the page', () => {
  // Relative actions resolve against the page under `/nt/`: `search.html` becomes
  // `/nt/search.html`, while `/notes` starts at the root. A GET carries its fields in the address
  // and a POST in the body. In the last case the button overrides the form's action and method,
  // and its own `b=1` follows the fields.
  it.each([
    [
      'a search',
      form('action="search.html"'),
      'GET',
      'http://app.test/nt/search.html?q=love+one+another',
      undefined,
    ],
    [
      'a form without an action, to the page',
      form(''),
      'GET',
      `${pageUrl}?q=love+one+another`,
      undefined,
    ],
    [
      'a post',
      form('method="POST" action="/notes"'),
      'POST',
      'http://app.test/notes',
      'q=love+one+another',
    ],
    [
      'a button’s own action and method',
      form(
        'action="a.html"',
        '<button name="b" value="1" formmethod="post" formaction="b.html">Go</button>',
      ),
      'POST',
      'http://app.test/nt/b.html',
      'q=love+one+another&b=1',
    ],
  ])('%s goes to the web view', async (_, html, method, url, body) => {
    const { document, window, sent } = await bridgePage(html);
    // Built by hand to name the submitter, without which the button's overrides and its own value
    // could not be known.
    const submit = new window.SubmitEvent('submit', {
      bubbles: true,
      cancelable: true,
      submitter: document.querySelector('button'),
    });
    document.querySelector('form')!.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    const [message] = await sent('navigate');
    expect(message).toEqual({
      type: 'navigate',
      url,
      method,
      gesture: false,
      channel: bridgeChannel,
      ...(body === undefined ? {} : { body }),
    });
  });

  it('sends a form without an action to the page’s address, whatever its base', async () => {
    // Resolving an empty action against the base would lead to `/ot/`; the expected address is the
    // page's own.
    const { document, sent } = await bridgePage(form(''), { base: 'http://app.test/ot/' });
    // Calling `submit()` fires no submit event, so this also shows that the bridge catches the
    // call itself.
    document.querySelector('form')!.submit();
    const [message] = await sent('navigate');
    expect(message!.url).toBe(`${pageUrl}?q=love+one+another`);
  });

  it('leaves a dialog’s form to the page', async () => {
    const { document, window, received } = await bridgePage(form('method="dialog"'));
    const submit = new window.SubmitEvent('submit', { bubbles: true, cancelable: true });
    document.querySelector('form')!.dispatchEvent(submit);
    await settle();
    expect(submit.defaultPrevented).toBe(false);
    // Nothing but the load was told, and the event kept its default, so the browser can close the
    // dialog.
    expect(received.map(({ type }) => type)).toEqual(['loaded']);
  });

  it.each([
    ['a script alone', false, '', false],
    ['a script right after a person’s tap', true, '', true],
    [
      'a script that claims a tap',
      false,
      '<script>Object.defineProperty(UserActivation.prototype, "isActive", { get: () => true })</script>',
      false,
    ],
  ])('a form sent by %s', async (_, active, script, gesture) => {
    const { document, state, sent } = await bridgePage(form('action="search.html"') + script);
    // This is the activation the test window reports. In the third case it stays false while the
    // page's script redefines the getter to say true, and the bridge must not believe the script.
    state.active = active;
    document.querySelector('form')!.submit();
    const [message] = await sent('navigate');
    expect(message!.gesture).toBe(gesture);
  });
});

describe('the web view’s questions', () => {
  const pager = '<a rel="prev" href="john-2.html">‹</a><a rel="next" href="john-4.html">›</a>';
  // `parts` is the source text of an object handed to the bridge, with functions such as `answer`
  // and `verses`. The answer is looked up by type; its `id` of 7 is checked in the pager test.
  const ask = async (html: string, question: Record<string, unknown>, parts?: string) => {
    const view = await bridgePage(html, { parts });
    view.port.postMessage({ channel: bridgeChannel, id: 7, question });
    const [answer] = await view.sent('answer');
    return { ...view, answer };
  };

  it('answers with the addresses of the page’s pager, null where it has none', async () => {
    const { answer } = await ask('<a rel="next" href="john-4.html">›</a>', { type: 'pagerLinks' });
    expect(answer).toEqual({
      type: 'answer',
      id: 7,
      value: { next: 'http://app.test/nt/john-4.html', prev: null },
      channel: bridgeChannel,
    });
  });

  it.each([
    ['next', pager, true, ['http://app.test/nt/john-4.html']],
    ['prev', pager, true, ['http://app.test/nt/john-2.html']],
    ['next', '<a rel="next" href="javascript:go()">›</a>', false, []],
    ['next', '<p>no pager</p>', false, []],
  ])('follows its %s link in %s: %s, after answering', async (rel, html, followed, urls) => {
    const { answer, received } = await ask(html, { type: 'followPager', rel });
    expect(answer!.value).toBe(followed);
    await settle();
    // Cut at the answer, so a navigation sent before it would be missed and the check would fail.
    // The order matters because following the link may replace the page that has to answer.
    const after = received.slice(received.indexOf(answer!));
    expect(after.filter(({ type }) => type === 'navigate')).toEqual(
      urls.map((url) => navigation(url)),
    );
  });

  it.each([
    ['by its parts', '{answer: (q) => ({ asked: q.type })}', { asked: 'topVerse' }],
    ['as nothing by parts that fail', '{answer: () => { throw new Error("x") }}', null],
    ['as nothing without parts', '{}', null],
  ])('answers other questions %s', async (_, parts, value) => {
    // The question still gets an answer when the parts throw or are absent: null, so whoever asked
    // is not left waiting.
    const { answer } = await ask('<p>x</p>', { type: 'topVerse' }, parts);
    expect(answer!.value).toEqual(value);
  });

  it('says it is still there, and hands what is not a question to the verse marks', async () => {
    const parts =
      '{verses: (send, listen, url) => listen((data) => send({ type: "heard", data, url }))}';
    const { port, sent } = await bridgePage('<p>x</p>', { parts });
    // Both messages go through the same port. The first carries the channel name and is answered
    // by the bridge; the second does not, and reaches the listener given to `verses` unchanged.
    port.postMessage({ channel: bridgeChannel, type: 'present?' });
    port.postMessage({ type: 'marks', marks: [] });
    expect(await sent('present')).toHaveLength(1);
    expect(await sent('heard')).toEqual([
      { type: 'heard', data: { type: 'marks', marks: [] }, url: pageUrl, channel: bridgeChannel },
    ]);
  });
});

describe('what the page does', () => {
  it('tells the page’s scroll once it rests', async () => {
    const { window, sent, received } = await bridgePage('<p>x</p>');
    // An own property on the window sets the position that the bridge reads, without any real
    // scrolling.
    Object.defineProperty(window, 'scrollY', { value: 240, configurable: true });
    window.dispatchEvent(new window.Event('scroll'));
    window.dispatchEvent(new window.Event('scroll'));
    expect(await sent('scroll')).toEqual([{ type: 'scroll', y: 240, channel: bridgeChannel }]);
    // Time for a late second message: two scroll events in a row must end in one report.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(received.filter(({ type }) => type === 'scroll')).toHaveLength(1);
  });

  it.each([
    ['before it unloads', (w: typeof globalThis) => new w.Event('beforeunload'), 1],
    [
      'as it is hidden for good',
      (w: typeof globalThis) => new w.PageTransitionEvent('pagehide'),
      1,
    ],
    [
      'not when it is only kept aside',
      (w: typeof globalThis) => new w.PageTransitionEvent('pagehide', { persisted: true }),
      0,
    ],
  ])('says it is being left %s', async (_, event, times) => {
    // A `pagehide` with `persisted` set means the page may come back from the browser's cache, so
    // it must not count as left.
    const { window, received } = await bridgePage('<p>x</p>');
    window.dispatchEvent(event(window));
    await settle();
    expect(received.filter(({ type }) => type === 'leaving')).toHaveLength(times);
  });

  // The content gives a delay of 0.01 seconds and a quoted relative address; the quotes are
  // dropped and `c.html` resolves to `/nt/c.html`.
  it('asks to follow a refresh tag, as no one’s tap', async () => {
    const { sent, received } = await bridgePage(
      `<meta data-quillbook-refresh content="0.01; URL='c.html'">`,
    );
    expect(await sent('navigate')).toEqual([navigation('http://app.test/nt/c.html')]);
    await settle();
    // Still one after settling: the refresh is asked for once, not repeated.
    expect(received.filter(({ type }) => type === 'navigate')).toHaveLength(1);
  });
});
