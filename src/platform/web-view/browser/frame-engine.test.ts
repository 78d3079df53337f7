/*
 * Checks how the engine orders loads, keeps its history and decides what a page may open.
 * Navigation starts either from a call on the engine or from a message said by a fake frame; it
 * then passes the router, the check on own files and the fetch, and ends in a new frame, an error
 * or another app. The fake network can hold back or fail an address, which lets a case choose the
 * order of answers. Outcomes are read from events, where a finished load is "stop" with its
 * address and a failed one is "error" with address and code.
 */
import { describe, expect, it, vi } from 'vitest';
import { app, engineWith, page, settle } from '../../../test/frame-engine-view';
import { webViewActivitySettings } from '../../../web-view-activity/web-view-settings';

/**
 * The gesture flag marks a navigation the user began; cases spread this and set it to false for
 * one begun by a script.
 */
const tap = (url: string) => ({ type: 'navigate', url, method: 'GET', gesture: true }) as const;

describe('FrameEngine: load order', () => {
  it('opens on the page shown, with the restored history behind it', async () => {
    const { engine, open, shownFrame, events } = engineWith();
    open({ earlier: [page('john-1'), page('john-2')], shown: page('john-3') });
    const frame = await shownFrame();
    expect(frame.url).toBe(page('john-3'));
    frame.say({ type: 'loaded' });
    expect(events).toEqual([`stop ${page('john-3')}`]);
    // Three entries with the last one current: two steps back reach john-1, a third would fall off
    // the start.
    expect(await engine.canGoBackOrForward(-2)).toBe(true);
    expect(await engine.canGoBackOrForward(-3)).toBe(false);
    await engine.goBackOrForward(-1);
    expect(await engine.getUrl()).toBe(page('john-2'));
  });

  it('shows only the page of the last load when an earlier one answers later', async () => {
    const { engine, open, made, net, events } = engineWith();
    // The first load waits on the network while the second raises the load number from 1 to 2.
    // Once released, the first finds its number out of date and returns before making a frame.
    net.hold(page('john-1'));
    open({ shown: page('john-1') });
    await engine.loadUrl(page('john-2'));
    net.release(page('john-1'));
    await settle();
    expect(net.fetch).toHaveBeenCalledTimes(2);
    expect(made.map((frame) => frame.url)).toEqual([page('john-2')]);
    made[0]!.say({ type: 'loaded' });
    expect(events).toEqual([`stop ${page('john-2')}`]);
  });

  it('tells no load of the page shown while a later load is under way', async () => {
    const { engine, open, shownFrame, net, events } = engineWith();
    open({ shown: page('john-1') });
    const first = await shownFrame();
    net.hold(page('john-2'));
    const later = engine.loadUrl(page('john-2'));
    // The john-1 frame is still the current one, since a frame is replaced only when the next page
    // is ready. Only the load number, already raised by loadUrl, keeps this message from being
    // told as the end of a load.
    first.say({ type: 'loaded' });
    expect(events).toEqual([]);
    net.release(page('john-2'));
    await later;
    (await shownFrame(page('john-2'))).say({ type: 'loaded' });
    expect(events).toEqual([`stop ${page('john-2')}`]);
  });

  it('hears nothing more of a frame it has replaced', async () => {
    const { engine, open, made, shownFrame, events } = engineWith();
    open({ shown: page('john-1') });
    const first = await shownFrame();
    await engine.loadUrl(page('john-2'));
    expect(first.closed).toBe(true);
    // Here the listener compares its frame with the current one and drops the message. If it did
    // not, this tap would add a third frame and move the history to acts-1.
    first.say(tap(page('acts-1')));
    first.say({ type: 'loaded' });
    made[1]!.say({ type: 'loaded' });
    await settle();
    expect(events).toEqual([`stop ${page('john-2')}`]);
    expect(made).toHaveLength(2);
    expect(await engine.getUrl()).toBe(page('john-2'));
  });

  it('tells the title and the end of the load once the page has loaded', async () => {
    const told: string[] = [];
    const { open, shownFrame } = engineWith({
      onProgressChanged: (progress) => told.push(`${progress}%`),
      onTitleChanged: (title) => told.push(title ?? ''),
      onLoadStop: (url) => told.push(`stop ${url}`),
    });
    open({ shown: page('john-1') });
    const frame = await shownFrame();
    // 10 is told when the load starts and 70 when the page has been fetched, just before its frame
    // is placed; the rest waits for the page to say it has loaded.
    expect(told).toEqual(['10%', '70%']);
    frame.say({ type: 'loaded' });
    expect(told).toEqual([
      '10%',
      '70%',
      '100%',
      `Title of ${page('john-1')}`,
      `stop ${page('john-1')}`,
    ]);
  });
});

describe('FrameEngine: history', () => {
  // The last number is how many history entries remain. For a tap and two scripts, acts-0 is added
  // after john-1, then acts-1 and acts-2 each take its place, which leaves 2.
  it.each([
    ['a tap adds a page to the history', [true], 2],
    ['a script alone takes the page’s place', [false], 1],
    ['a tap, then scripts', [true, false, false], 2],
    ['taps, each one more page', [true, true, true], 4],
  ])('%s', async (_, gestures, pages) => {
    const { engine, open, made, shownFrame } = engineWith();
    open({ shown: page('john-1') });
    for (const [i, gesture] of gestures.entries()) {
      (await shownFrame()).say({ ...tap(page(`acts-${i}`)), gesture });
      // One frame for the opening page and one for each gesture so far. Without this wait the next
      // message could go to the frame about to be replaced.
      await vi.waitFor(() => expect(made).toHaveLength(i + 2));
    }
    expect(await engine.getUrl()).toBe(page(`acts-${gestures.length - 1}`));
    // With one entry this asks for 0 steps, which is refused, so false is expected; with 4 it asks
    // for -3, the first entry.
    expect(await engine.canGoBackOrForward(1 - pages)).toBe(pages > 1);
    expect(await engine.canGoBackOrForward(-pages)).toBe(false);
  });

  // The script's john-4 replaces john-3, so the history is john-1, john-2, john-4. One step back
  // from john-4 therefore lands on john-2, and from john-1 two steps forward are possible but not
  // three.
  it('walks back out past pages a script moved on to, each where it was left', async () => {
    const { engine, open, shownFrame } = engineWith();
    open({ earlier: [page('john-1')], shown: page('john-2') });
    (await shownFrame()).say({ type: 'scroll', y: 420 });
    (await shownFrame()).say(tap(page('john-3')));
    (await shownFrame(page('john-3'))).say({ ...tap(page('john-4')), gesture: false });
    await shownFrame(page('john-4'));
    await engine.goBackOrForward(-1);
    const back = await shownFrame(page('john-2'));
    expect(back.options.scrollY).toBe(420);
    await engine.goBackOrForward(-1);
    expect(await engine.getUrl()).toBe(page('john-1'));
    expect(await engine.canGoBackOrForward(-1)).toBe(false);
    expect(await engine.canGoBackOrForward(2)).toBe(true);
    expect(await engine.canGoBackOrForward(3)).toBe(false);
  });

  it('stays where it is on no step, or one past either end', async () => {
    const { engine, open, shownFrame, made } = engineWith();
    open({ shown: page('john-1') });
    await shownFrame();
    for (const steps of [0, -1, 1]) {
      expect(await engine.canGoBackOrForward(steps)).toBe(false);
      // goBackOrForward checks the step itself; if 0 went through, the current page would load
      // again in a second frame.
      await engine.goBackOrForward(steps);
    }
    expect(made).toHaveLength(1);
  });
});

describe('FrameEngine: what a page may load', () => {
  it.each([
    ['a page of its own folder', page('romans-8'), 'shown'],
    ['a page of the other archive', `${app}/downloaded_assets/ot/ruth-1.html`, 'blocked'],
    ['an app file outside its folder', `${app}/asset-manifest.json`, 'blocked'],
    ['a data: page', 'data:text/html,<p>x</p>', 'blocked'],
  ])('a page asking for %s: %s', async (_, url, expected) => {
    const { engine, open, made, shownFrame, events } = engineWith();
    open({ shown: page('john-1') });
    (await shownFrame()).say(tap(url));
    if (expected === 'shown') {
      await shownFrame(url);
    } else {
      // The refusal comes after the router's decision has been awaited, so it has to be waited
      // for.
      await vi.waitFor(() => expect(events).toEqual([`error ${url} -20`]));
      expect(made).toHaveLength(1);
      expect(made[0]!.closed).toBe(true);
    }
    // A blocked address gets a history entry too, so the view reports it as its address and Back
    // leads to the page that asked.
    expect(await engine.getUrl()).toBe(url);
  });

  it('refuses a link too long to follow with an error page of its own', async () => {
    const { engine, open, shownFrame, events } = engineWith();
    open({ shown: page('john-1') });
    // One character over 64 KB (65536). The message gives a length and no link, so the engine
    // files the error under an address of its own.
    (await shownFrame()).say({ type: 'tooLong', length: 65537 });
    expect(events).toEqual(['error about:blank#link-too-long -12']);
    expect(await engine.getUrl()).toBe('about:blank#link-too-long');
    // The refusal closed the john-1 frame but added an entry, so one step back shows that page
    // again in a new frame.
    await engine.goBackOrForward(-1);
    await shownFrame(page('john-1'));
  });
});

describe('FrameEngine: navigation decisions', () => {
  // Two frames mean the navigation went ahead, one that the view stayed put. A decision that
  // throws counts as a cancel.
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
    (await shownFrame()).say({ ...tap(page('john-2')), gesture: false });
    await settle();
    expect(asked).toEqual([{ url: page('john-2'), method: 'GET', hasGesture: false }]);
    expect(made).toHaveLength(frames);
  });

  it('asks the router nothing where the view does not pass it the decisions', async () => {
    // It would cancel if asked, so the john-2 frame can appear only when the decision is skipped.
    const decideNavigation = vi.fn(async () => 'cancel' as const);
    const settings = { ...webViewActivitySettings, passNavigationDecisions: false };
    const { open, shownFrame } = engineWith({ decideNavigation }, { settings });
    open({ shown: page('john-1') });
    (await shownFrame()).say(tap(page('john-2')));
    await shownFrame(page('john-2'));
    expect(decideNavigation).not.toHaveBeenCalled();
  });
});

describe('FrameEngine: a site that does not share its pages', () => {
  const site = 'https://elsewhere.test/a';
  it.each([
    ['online: opened in another app', true, [`stop ${page('john-1')}`], [site], page('john-1')],
    ['offline: an error page', false, [`error ${site} -6`], [], site],
  ])('%s', async (_, online, events, outside, url) => {
    const openOutside = vi.fn();
    const view = engineWith({}, { openOutside });
    view.frames.isOnline = online;
    view.net.fail(site);
    view.open({ shown: page('john-1') });
    (await view.shownFrame()).say(tap(site));
    // john-1 never says it has loaded, so the single stop event in the online case comes from
    // handing the site over. The site's entry is dropped first, which is why john-1 is the address
    // told.
    await vi.waitFor(() => expect(view.events).toHaveLength(1));
    expect(view.events).toEqual(events);
    expect(openOutside.mock.calls.map(([address]) => address)).toEqual(outside);
    expect(await view.engine.getUrl()).toBe(url);
  });

  // Only a newly opened page may go to another app. A step through the history does not count as
  // opened, so the same failed fetch ends in an error.
  it('coming back from the history, it is an error page, not another app', async () => {
    const openOutside = vi.fn();
    const { engine, net, open, shownFrame, events } = engineWith({}, { openOutside });
    net.fail(site);
    open({ earlier: [site], shown: page('john-1') });
    await shownFrame();
    await engine.goBackOrForward(-1);
    expect(events).toEqual([`error ${site} -6`]);
    expect(openOutside).not.toHaveBeenCalled();
  });
});
