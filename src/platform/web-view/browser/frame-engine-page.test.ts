/*
 * Drives the engine through fake frames and a fake host to check how it treats the page shown, its
 * host and the verse messages. A case opens the view, awaits the frame and speaks for its page
 * through say, then looks at the frames made, what they were sent and which callbacks ran.
 * Settings passed when the view is made decide what frames get and which messages count.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../../../test/fake-frames';
import { engineWith, page, settle } from '../../../test/frame-engine-view';
import type { PageVerses } from '../web-view';

describe('FrameEngine and the page it shows', () => {
  it('puts the page back without its scripts when a script leaves it', async () => {
    const { open, shownFrame, made, engine } = engineWith();
    open({ shown: page('john-1') });
    const first = await shownFrame();
    // The engine keeps this offset on the history entry, and a frame made later for that entry
    // starts from it, hence the 80 below.
    first.say({ type: 'scroll', y: 80 });
    first.say({ type: 'leaving' });
    const again = await shownFrame();
    expect(made.map((frame) => [frame.url, frame.options.pageScripts])).toEqual([
      [page('john-1'), true],
      [page('john-1'), false],
    ]);
    expect(again.options.scrollY).toBe(80);
    expect(first.closed).toBe(true);
    expect(await engine.getUrl()).toBe(page('john-1'));
  });

  it('tells the page shown a new text size and look, and makes later frames with them', async () => {
    const { engine, open, shownFrame } = engineWith({}, { textScale: 100 });
    open({ shown: page('john-1') });
    const first = await shownFrame();
    // Equal to the opening scale of 100, so it returns before the frame is told. The second sepia
    // stops the same way, leaving two changes out of four calls.
    engine.setTextScale(100);
    engine.setTextScale(140);
    engine.setAppearance('sepia');
    engine.setAppearance('sepia');
    expect(first.settings).toEqual([{ textScale: 140 }, { appearance: 'sepia' }]);
    await engine.loadUrl(page('john-2'));
    const { config } = (await shownFrame(page('john-2'))).options;
    expect([config.textScale, config.appearance]).toEqual([140, 'sepia']);
  });

  // Verse 0 means no verse and comes back as null, as does a page that gives no answer.
  it.each([
    ['a verse', { verse: 16, offset: 3 }, 16],
    ['no verse', { verse: 0 }, null],
    ['no answer', undefined, null],
  ])('reads the verse at the top from %s', async (_, answer, verse) => {
    const { engine, open, shownFrame } = engineWith();
    open({ shown: page('john-3') });
    const frame = await shownFrame();
    if (answer) frame.answers.set('topVerse', answer);
    expect(await engine.topVerse()).toBe(verse);
    expect(frame.asked).toEqual([{ type: 'topVerse' }]);
  });

  it('hands the pull-down gesture on', async () => {
    const onPull = vi.fn();
    const { open, shownFrame } = engineWith({}, { onPull });
    open({ shown: page('john-1') });
    const frame = await shownFrame();
    frame.say({ type: 'pull', distance: 30 });
    frame.say({ type: 'release', distance: 64 });
    expect(onPull.mock.calls).toEqual([
      [30, false],
      [64, true],
    ]);
  });

  // The progress callback throws at 10 and 70 during the load and again at 100, just before the
  // title is told, so the title arriving shows that a failing callback does not stop the next one.
  it('carries on when a callback of the view throws', async () => {
    const onTitleChanged = vi.fn();
    const { open, shownFrame } = engineWith({
      onTitleChanged,
      onProgressChanged: () => {
        throw new Error('gone');
      },
      onLoadStop: () => {
        throw new Error('gone');
      },
    });
    open({ shown: page('john-1') });
    const frame = await shownFrame();
    expect(() => frame.say({ type: 'loaded' })).not.toThrow();
    expect(onTitleChanged).toHaveBeenCalledWith(`Title of ${page('john-1')}`);
  });
});

describe('FrameEngine in its host', () => {
  it('keeps its frame through a remount in place', async () => {
    const { engine, open, shownFrame, made, host } = engineWith();
    open({ shown: page('john-1') });
    const frame = await shownFrame();
    engine.detach();
    // The host still holds the frame, so nothing is placed, and the opening pages are read on the
    // first attach only, so john-9 is not loaded.
    open({ shown: page('john-9') });
    await settle();
    expect(made).toEqual([frame]);
    expect(host.placed).toEqual([frame]);
    expect(frame.closed).toBe(false);
  });

  it('lets its frame go with a host that left, and shows its page again in a new one', async () => {
    const onCreated = vi.fn();
    const { engine, open, shownFrame, made } = engineWith({ onCreated });
    open({ shown: page('john-1') });
    const frame = await shownFrame();
    // detach looks at this flag: when false, the frame is closed, but the page it showed is kept
    // for the next host.
    frame.host!.isConnected = false;
    engine.detach();
    expect(frame.closed).toBe(true);
    const next = new FakeHost();
    open({ shown: page('john-9') }, next);
    // No wait is needed, because attach places the kept page at once, without a fetch.
    expect(next.placed.map((placed) => placed.url)).toEqual([page('john-1')]);
    expect(made).toHaveLength(2);
    expect(onCreated.mock.calls).toEqual([[engine]]);
  });
});

describe('FrameEngine and the verses of a page', () => {
  const mark = { verse: 16, color: 'yellow', bookmark: false, note: true } as const;
  const versesOf = (): PageVerses => ({
    marksOf: () => [mark],
    onSelection: vi.fn(),
    onNoteTapped: vi.fn(),
  });

  it('sends a page its marks before it is shown, and hears its selection', async () => {
    const verses = versesOf();
    const { open, shownFrame } = engineWith({ verses }, { verses: true });
    open({ shown: page('john-3') });
    const frame = await shownFrame();
    expect(frame.posted).toEqual([{ type: 'marks', marks: [mark] }]);
    frame.say({ type: 'verses', chapter: 'John 3', verses: [{ verse: 16, text: 'For God' }] });
    frame.say({ type: 'note', verse: 16 });
    // The address comes from the page shown; the message carries only the chapter and its verses.
    expect(verses.onSelection).toHaveBeenCalledWith(page('john-3'), 'John 3', [
      { verse: 16, text: 'For God' },
    ]);
    expect(verses.onNoteTapped).toHaveBeenCalledWith(page('john-3'), 16);
  });

  // The callbacks are given but the verses setting is not, so the engine neither sends marks nor
  // passes verse messages on.
  it('hears no verses from a view without them', async () => {
    const verses = versesOf();
    const { open, shownFrame } = engineWith({ verses });
    open({ shown: page('john-3') });
    const frame = await shownFrame();
    frame.say({ type: 'note', verse: 16 });
    expect(frame.posted).toEqual([]);
    expect(verses.onNoteTapped).not.toHaveBeenCalled();
  });
});
