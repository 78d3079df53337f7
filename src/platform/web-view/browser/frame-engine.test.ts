import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WebViewCallbacks } from '../web-view';
import { webViewActivitySettings } from '../../../web-view-activity/web-view-settings';
import { bridgeChannel } from './bridge-protocol';
import { pageFetchOptions } from './frame-settings';
import { FrameEngine, type FrameFactory } from './frame-engine';
import { frameConfigKey, PageFrame } from './page-frame';
import { PagePreloads } from './page-preloads';
import { PreparedFrame } from './prepared-frame';

const app = 'http://app.test';
const page = (name: string) => `${app}/downloaded_assets/nt/${name}.html`;

/** A frame of the fake factory: the page it shows, and the bridge's end of its channel. */
interface FakeFrame {
  readonly url: string;
  readonly frame: PageFrame;
  /** The page's bridge sends `message`. */
  say(message: Record<string, unknown>): void;
}

const ports: MessagePort[] = [];

function fakeFrame(url: string): FakeFrame {
  const channel = new MessageChannel();
  ports.push(channel.port1, channel.port2);
  const frame = new PageFrame(document.createElement('iframe'), channel.port1);
  return {
    url,
    frame,
    say: (message) => channel.port2.postMessage({ channel: bridgeChannel, ...message }),
  };
}

/** A network whose answers a test may hold back, one address at a time. */
function network() {
  const held = new Map<string, () => void>();
  const holding = new Set<string>();
  const fetch = vi.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    if (holding.has(url)) await new Promise<void>((resolve) => held.set(url, resolve));
    return new Response(`<p>${url}</p>`, { headers: { 'Content-Type': 'text/html' } });
  }) as unknown as typeof globalThis.fetch;
  return {
    fetch,
    hold: (url: string) => holding.add(url),
    release: (url: string) => held.get(url)!(),
  };
}

function engineWith(
  callbacks: WebViewCallbacks = {},
  { preloads }: { preloads?: PagePreloads<PreparedFrame> } = {},
) {
  const made: FakeFrame[] = [];
  const frames: FrameFactory = {
    create: (_, shown) => {
      const fake = fakeFrame(shown.url);
      made.push(fake);
      return fake.frame;
    },
    prepare: () => null,
  };
  const net = network();
  const events: string[] = [];
  const told = {
    onLoadStop: (url: string | null) => events.push(`stop ${url}`),
    onLoadError: (url: string, code: number) => events.push(`error ${url} ${code}`),
    ...callbacks,
  };
  const engine = new FrameEngine({
    settings: webViewActivitySettings,
    callbacks: () => told,
    assetUrl: (path) => `${app}/${path}`,
    appOrigin: app,
    ownFiles: 'downloaded_assets/nt/',
    frames,
    fetch: net.fetch,
    preloads,
  });
  const host = document.body.appendChild(document.createElement('div'));
  const open = (opening: {
    readonly earlier?: readonly string[];
    readonly shown: string;
    readonly scrollY?: number;
  }) =>
    engine.attach(host, () => ({
      earlier: (opening.earlier ?? []).map((url) => ({ url, method: 'GET' as const })),
      shown: { url: opening.shown, method: 'GET' },
      scrollY: opening.scrollY ?? 0,
    }));
  /** The frame made last, once it is there. */
  const shownFrame = () => vi.waitFor(() => made.at(-1) ?? Promise.reject(new Error('none')));
  return { engine, made, net, events, host, open, shownFrame };
}

afterEach(() => {
  for (const port of ports.splice(0)) port.close();
  document.body.replaceChildren();
});

describe('FrameEngine with a fake frame', () => {
  it('opens on the page shown, with the restored history behind it', async () => {
    const { engine, open, shownFrame, events } = engineWith();
    open({ earlier: [page('john-1'), page('john-2')], shown: page('john-3') });
    const frame = await shownFrame();
    expect(frame.url).toBe(page('john-3'));
    frame.say({ type: 'loaded' });
    await vi.waitFor(() => expect(events).toEqual([`stop ${page('john-3')}`]));
    expect(await engine.canGoBackOrForward(-2)).toBe(true);
    expect(await engine.canGoBackOrForward(-3)).toBe(false);
    await engine.goBackOrForward(-1);
    expect(await engine.getUrl()).toBe(page('john-2'));
  });

  it('shows only the page of the last load when an earlier one answers later', async () => {
    const { engine, open, made, net, events } = engineWith();
    net.hold(page('john-1'));
    open({ shown: page('john-1') });
    const later = engine.loadUrl(page('john-2'));
    await later;
    net.release(page('john-1'));
    await vi.waitFor(() => expect(net.fetch).toHaveBeenCalledTimes(2));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(made.map((frame) => frame.url)).toEqual([page('john-2')]);
    made[0]!.say({ type: 'loaded' });
    await vi.waitFor(() => expect(events).toEqual([`stop ${page('john-2')}`]));
  });

  it('hears nothing more of a frame it has replaced', async () => {
    const { engine, open, made, shownFrame, events } = engineWith();
    open({ shown: page('john-1') });
    const first = await shownFrame();
    await engine.loadUrl(page('john-2'));
    first.say({ type: 'navigate', url: page('acts-1'), method: 'GET', gesture: true });
    first.say({ type: 'loaded' });
    made[1]!.say({ type: 'loaded' });
    await vi.waitFor(() => expect(events).toEqual([`stop ${page('john-2')}`]));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(made).toHaveLength(2);
    expect(await engine.getUrl()).toBe(page('john-2'));
  });

  it.each([
    ['a tap adds a page to the history', [true], 2],
    ['a script alone takes the page’s place', [false], 1],
    ['a tap, then scripts', [true, false, false], 2],
    ['taps, each one more page', [true, true, true], 4],
  ])('%s', async (_, gestures, pages) => {
    const { engine, open, made, shownFrame } = engineWith();
    open({ shown: page('john-1') });
    for (const [i, gesture] of gestures.entries()) {
      const frame = await shownFrame();
      frame.say({ type: 'navigate', url: page(`acts-${i}`), method: 'GET', gesture });
      await vi.waitFor(() => expect(made).toHaveLength(i + 2));
    }
    expect(await engine.getUrl()).toBe(page(`acts-${gestures.length - 1}`));
    expect(await engine.canGoBackOrForward(1 - pages)).toBe(pages > 1);
    expect(await engine.canGoBackOrForward(-pages)).toBe(false);
  });

  it.each([
    ['a page of its own folder', page('romans-8'), 'shown'],
    ['a page of the other archive', `${app}/downloaded_assets/ot/ruth-1.html`, 'blocked'],
    ['an app file outside its folder', `${app}/asset-manifest.json`, 'blocked'],
    ['a data: page', 'data:text/html,<p>x</p>', 'blocked'],
  ])('a page asking for %s: %s', async (_, url, expected) => {
    const { engine, open, made, shownFrame, events } = engineWith();
    open({ shown: page('john-1') });
    (await shownFrame()).say({ type: 'navigate', url, method: 'GET', gesture: true });
    if (expected === 'shown') {
      await vi.waitFor(() => expect(made.at(-1)?.url).toBe(url));
    } else {
      await vi.waitFor(() => expect(events).toEqual([`error ${url} -20`]));
      expect(made).toHaveLength(1);
    }
    expect(await engine.getUrl()).toBe(url);
  });

  it.each([
    ['allowed', async () => 'allow' as const, 2],
    ['cancelled', async () => 'cancel' as const, 1],
    [
      'a decision that fails',
      async () => {
        throw new Error('router gone');
      },
      1,
    ],
  ])('a navigation the router has %s', async (_, decideNavigation, frames) => {
    const asked: unknown[] = [];
    const { open, made, shownFrame } = engineWith({
      decideNavigation: (action) => {
        asked.push(action);
        return decideNavigation();
      },
    });
    open({ shown: page('john-1') });
    (await shownFrame()).say({
      type: 'navigate',
      url: page('john-2'),
      method: 'GET',
      gesture: false,
    });
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    expect(asked[0]).toEqual({ url: page('john-2'), method: 'GET', hasGesture: false });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(made).toHaveLength(frames);
  });
});

describe('a page drawn ahead', () => {
  /** A view with pages drawn ahead; `drawAhead` draws one in a fake frame. */
  const withPreloads = () => {
    const preloads = new PagePreloads<PreparedFrame>({ idle: (task) => task() });
    const view = engineWith({}, { preloads });
    const options = pageFetchOptions(webViewActivitySettings, app, view.net.fetch, () => true);
    const key = frameConfigKey({
      settings: webViewActivitySettings,
      appOrigin: app,
      pullToRefresh: false,
    });
    const drawAhead = async (url: string) => {
      const drawn = fakeFrame(url);
      const discard = vi.spyOn(drawn.frame, 'close');
      document.body.appendChild(drawn.frame.frame);
      const fetches = vi.mocked(view.net.fetch).mock.calls.length;
      preloads.preload({ url, method: 'GET' }, options, () => new PreparedFrame(drawn.frame, key));
      await vi.waitFor(() => expect(view.net.fetch).toHaveBeenCalledTimes(fetches + 1));
      await new Promise((resolve) => setTimeout(resolve));
      return { drawn, discard };
    };
    return { ...view, drawAhead };
  };
  const preloadedAt = async (url: string) => {
    const view = withPreloads();
    return { ...view, ...(await view.drawAhead(url)) };
  };
  const { moveBefore } = Element.prototype;
  afterEach(() => {
    Element.prototype.moveBefore = moveBefore;
  });

  it.each([
    ['at its top: taken over', 0, true],
    ['opened further down: thrown away', 300, false],
  ])('%s', async (_, scrollY, takenOver) => {
    Element.prototype.moveBefore = function (this: Element, node: Node) {
      this.append(node);
    };
    const { open, made, drawn, discard, host, events } = await preloadedAt(page('john-4'));
    open({ shown: page('john-4'), scrollY });
    if (takenOver) {
      // What the page said while it waited comes once it is shown.
      drawn.say({ type: 'loaded' });
      await vi.waitFor(() => expect(events).toEqual([`stop ${page('john-4')}`]));
      expect(drawn.frame.frame.parentElement).toBe(host);
      expect(made).toHaveLength(0);
      expect(discard).not.toHaveBeenCalled();
    } else {
      await vi.waitFor(() => expect(made).toHaveLength(1));
      expect(discard).toHaveBeenCalled();
    }
  });

  it('is thrown away when its frame left its holder meanwhile', async () => {
    const { open, made, drawn, discard } = await preloadedAt(page('john-4'));
    drawn.frame.frame.remove();
    open({ shown: page('john-4') });
    await vi.waitFor(() => expect(made).toHaveLength(1));
    expect(discard).toHaveBeenCalled();
  });

  it('is not taken by a reload', async () => {
    Element.prototype.moveBefore = function (this: Element, node: Node) {
      this.append(node);
    };
    const { engine, open, made, shownFrame, drawAhead, host } = withPreloads();
    open({ shown: page('john-4') });
    await shownFrame();
    const { drawn } = await drawAhead(page('john-4'));
    await engine.reload();
    expect(made).toHaveLength(2);
    expect(drawn.frame.frame.parentElement).not.toBe(host);
  });
});
