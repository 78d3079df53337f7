/*
 * Checks when the engine uses a page drawn ahead and which pages it draws ahead itself. In the
 * first group a test puts a fake frame into the preloads, then opens, loads or reloads a page
 * through the engine. `made` holds the frames the engine had to make for its loads and
 * `host.placed` those put into the view, so a takeover shows as a placed frame with nothing made.
 * The second group starts from the page's pager links, which the engine asks for after the page
 * reports its load.
 */
import { describe, expect, it, vi } from 'vitest';
import { drawnAhead, type FakeFrame } from '../../../test/fake-frames';
import { app, engineWith, page, settle } from '../../../test/frame-engine-view';
import { webViewActivitySettings } from '../../../web-view-activity/web-view-settings';
import type { DrawnFrame } from './frame-host';
import { pageFetchOptions } from './frame-settings';
import type { FrameConfig } from './page-frame';
import { PagePreloads } from './page-preloads';

/**
 * A drawn frame is used only if it was made as the view would make its own. This one sets no text
 * size, so it suits only views without one.
 */
const config = { settings: webViewActivitySettings, appOrigin: app, pullToRefresh: false };

/** A view with pages drawn ahead; `drawAhead` draws one in a frame made with `made`. */
function withPreloads(extra: { textScale?: number; pagerSwipe?: boolean } = {}) {
  // Idle work runs at once here, so drawing ahead does not wait for a quiet moment.
  const preloads = new PagePreloads<DrawnFrame<FakeFrame>>({ idle: (task) => task() });
  // The engine gets the same preloads that `drawAhead` fills; otherwise it would find nothing to
  // take.
  const view = engineWith({}, { preloads, ...extra });
  const options = pageFetchOptions(webViewActivitySettings, app, view.net.fetch, () => true);
  const drawAhead = async (url: string, made: FrameConfig = config) => {
    // The view may have fetched pages already, so the wait is for one call more than before: after
    // one opened page, for the second.
    const fetches = vi.mocked(view.net.fetch).mock.calls.length;
    let drawn: DrawnFrame<FakeFrame> | null = null;
    preloads.preload({ url, method: 'GET' }, options, () => (drawn = drawnAhead(url, made)));
    await vi.waitFor(() => expect(view.net.fetch).toHaveBeenCalledTimes(fetches + 1));
    // The frame is drawn in a callback that may come later than the fetch call, so it needs a wait
    // of its own.
    await vi.waitFor(() => expect(drawn).not.toBeNull());
    return drawn!.page;
  };
  return { ...view, preloads, drawAhead };
}

describe('a page drawn ahead', () => {
  it.each([
    ['at its top: taken over', 0, true],
    ['opened further down: thrown away', 300, false],
  ])('%s', async (_, scrollY, takenOver) => {
    const { open, made, drawAhead, host, events } = withPreloads();
    const drawn = await drawAhead(page('john-4'));
    // What the page said while it waited comes once it is shown.
    drawn.say({ type: 'loaded' });
    // The waiting page has already said `loaded`. If it is taken over, that message comes out as
    // the `stop` event. If not, it is dropped with its frame, and the new frame, made for 300, has
    // said nothing yet.
    open({ shown: page('john-4'), scrollY });
    await settle();
    if (takenOver) {
      expect(events).toEqual([`stop ${page('john-4')}`]);
      expect(host.placed).toEqual([drawn]);
      expect(drawn.movedIn).toBe(true);
      expect(made).toHaveLength(0);
    } else {
      expect(drawn.closed).toBe(true);
      expect(made.map((frame) => frame.options.scrollY)).toEqual([300]);
      expect(events).toEqual([]);
    }
  });

  it('is thrown away when its frame left its holder meanwhile', async () => {
    const { open, made, drawAhead } = withPreloads();
    const drawn = await drawAhead(page('john-4'));
    // An iframe taken out of the document loses its page, so the engine must make a new frame.
    drawn.isConnected = false;
    open({ shown: page('john-4') });
    await vi.waitFor(() => expect(made).toHaveLength(1));
    expect(drawn.closed).toBe(true);
  });

  it('is thrown away when drawn for frames made otherwise', async () => {
    // The view wants 120 percent, while the frame is drawn from the shared config without a text
    // size.
    const { open, made, drawAhead, host } = withPreloads({ textScale: 120 });
    const drawn = await drawAhead(page('john-4'));
    open({ shown: page('john-4') });
    await vi.waitFor(() => expect(made).toHaveLength(1));
    expect(drawn.closed).toBe(true);
    expect(host.placed).toEqual(made);
  });

  it('drawn before the text size changed, is thrown away', async () => {
    const { engine, open, made, drawAhead, shownFrame } = withPreloads({ textScale: 100 });
    open({ shown: page('john-1') });
    await shownFrame();
    // Drawn at 100, the frame suits the view at this point; only the change to 130 makes it stale.
    // `made` lists the first page's frame and the replacement, not the drawn one.
    const drawn = await drawAhead(page('john-2'), { ...config, textScale: 100 });
    engine.setTextScale(130);
    await engine.loadUrl(page('john-2'));
    expect(drawn.closed).toBe(true);
    expect(made.map((frame) => frame.options.config.textScale)).toEqual([100, 130]);
  });

  it('is not taken by a reload', async () => {
    const { engine, open, made, shownFrame, drawAhead, host } = withPreloads();
    open({ shown: page('john-4') });
    await shownFrame();
    const drawn = await drawAhead(page('john-4'));
    await engine.reload();
    // One frame comes from the opening and one from the reload, although a drawn frame for the
    // same address was ready.
    expect(made).toHaveLength(2);
    expect(host.placed).not.toContain(drawn);
  });
});

describe('the pages a swipe leads to', () => {
  it('are drawn ahead once the page has loaded, of the view’s own files only', async () => {
    const { open, shownFrame, frames, net } = withPreloads({ pagerSwipe: true });
    frames.drawing = true;
    open({ shown: page('john-2') });
    const shown = await shownFrame();
    // `elsewhere.html` has the app's origin but lies outside the view's own folder, so it must be
    // neither drawn nor fetched.
    shown.answers.set('pagerLinks', { next: page('john-3'), prev: `${app}/elsewhere.html` });
    await settle();
    // The answers are ready, yet nothing may be drawn before the page says `loaded`.
    expect(frames.drawn).toHaveLength(0);
    shown.say({ type: 'loaded' });
    await vi.waitFor(() =>
      expect(frames.drawn.map((drawn) => drawn.page.url)).toEqual([page('john-3')]),
    );
    expect(vi.mocked(net.fetch).mock.calls.map(([url]) => String(url))).toEqual([
      page('john-2'),
      page('john-3'),
    ]);
  });

  it('are not asked for where a swipe follows no pager', async () => {
    const { open, shownFrame } = withPreloads();
    open({ shown: page('john-2') });
    const shown = await shownFrame();
    shown.say({ type: 'loaded' });
    await settle();
    // Without `pagerSwipe` the question is not even put to the page, though it has loaded.
    expect(shown.asked).toEqual([]);
  });
});
