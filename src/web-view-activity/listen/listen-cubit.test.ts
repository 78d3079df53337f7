/*
 * Drives ListenCubit with an in-memory page view and an in-memory voice, then checks what was
 * spoken, which verses were marked and the state that results. The `reading` helper joins one
 * view, one voice and one cubit and reports the first page as loaded. A test then calls the cubit,
 * lets pending promises run with `settle`, and ends the verse being said with `voice.finish()`.
 * The set of voiceless languages belongs to the cubit's module and outlasts a single cubit, so the
 * tests here share it: one puts Spanish into it, and the others read English.
 */
import { describe, expect, it } from 'vitest';
import { MemorySpeech } from '../../platform/speech/memory-speech';
import { MemoryWebViewController } from '../../platform/web-view/memory-web-view';
import type { ChapterText } from '../../platform/web-view/web-view';
import { ListenCubit } from './listen-cubit';

/**
 * Verses are numbered from 1 and carry their own address as text, so `chapter('Jude', 25, false)`
 * holds "Jude:1" to "Jude:25" and a spoken text shows which verse was reached.
 */
const chapter = (name: string, count: number, next: boolean, lang = 'en'): ChapterText => ({
  lang,
  verses: Array.from({ length: count }, (_, i) => ({ verse: i + 1, text: `${name}:${i + 1}` })),
  next,
});

/**
 * A zero timeout fires only after the queued promise steps have run, so one call carries the
 * reading loop to its next wait on the voice.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A chapter page of `count` verses with verse `top` at its top, and speech for it. */
async function reading(top: number, text: ChapterText, languages = ['en']) {
  const view = new MemoryWebViewController(() => ({}));
  view.verseAtTop = top;
  view.text = text;
  const voice = new MemorySpeech(languages);
  const cubit = new ListenCubit(
    () => view,
    async () => voice,
  );
  // Turns `chapter` on in the state; with no page turn pending and the mode off, it starts and
  // stops nothing.
  await cubit.pageLoaded();
  return { view, voice, cubit };
}

const said = (voice: MemorySpeech) => voice.spoken.map((s) => s.text);

describe('listening to a chapter', () => {
  it('reads from the verse at the top, in the page’s language, marking each verse as it is read', async () => {
    const { view, voice, cubit } = await reading(16, chapter('John 3', 18, false, 'en-GB'));
    expect(cubit.state).toMatchObject({ mode: 'off', chapter: true });
    await cubit.listen();
    // `listen` resolves without waiting for the reading it starts, so the first verse is marked
    // and spoken only during this wait.
    await settle();
    expect(voice.spoken).toEqual([{ text: 'John 3:16', lang: 'en-GB' }]);
    expect(view.marked).toEqual([16]);
    expect(cubit.state).toMatchObject({ mode: 'reading', verse: 16 });
    voice.finish();
    await settle();
    expect(said(voice)).toEqual(['John 3:16', 'John 3:17']);
    expect(view.marked).toEqual([16, 17]);
  });

  it('pauses, resumes with the verse it was at, and stops with the mark taken away', async () => {
    const { view, voice, cubit } = await reading(1, chapter('Jude', 25, false));
    await cubit.listen();
    await settle();
    voice.finish();
    await settle();
    cubit.pause();
    // Checked without settling, because `pause` calls the voice's stop before it returns.
    expect(voice.stops).toBe(1);
    expect(cubit.state).toMatchObject({ mode: 'paused', verse: 2 });
    await settle();
    // The stopped utterance has ended by now, but its run number is out of date, so the loop quits
    // without going on to verse 3.
    expect(said(voice)).toEqual(['Jude:1', 'Jude:2']);
    cubit.resume();
    await settle();
    // The index did not move on at the pause, so verse 2 is said again from its start.
    expect(said(voice)).toEqual(['Jude:1', 'Jude:2', 'Jude:2']);
    expect(cubit.state).toMatchObject({ mode: 'reading', verse: 2 });
    await cubit.stop();
    expect(cubit.state).toMatchObject({ mode: 'off', verse: null });
    expect(view.marked.at(-1)).toBeNull();
    voice.finish();
    await settle();
    expect(said(voice)).toHaveLength(3);
  });

  it('at the chapter’s end follows the page’s next link and reads on from its first verse', async () => {
    const { view, voice, cubit } = await reading(2, chapter('John 3', 2, true));
    view.pager = { next: 'https://app.test/john-4.html' };
    await cubit.listen();
    await settle();
    voice.finish();
    await settle();
    expect(view.loads.at(-1)).toBe('https://app.test/john-4.html');
    // The new text must be in place before `pageLoaded`, which asks the view for the chapter from
    // verse 1 while the turn is pending.
    view.text = chapter('John 4', 3, true);
    view.verseAtTop = 1;
    await cubit.pageLoaded();
    await settle();
    expect(said(voice)).toEqual(['John 3:2', 'John 4:1']);
    expect(view.marked.at(-1)).toBe(1);
  });

  it('at the end of the last chapter stops', async () => {
    const { view, voice, cubit } = await reading(22, chapter('Revelation 22', 22, false));
    await cubit.listen();
    await settle();
    voice.finish();
    await settle();
    expect(cubit.state.mode).toBe('off');
    expect(view.marked).toEqual([22, null]);
  });

  it('stops when the reader opens another page', async () => {
    const { voice, cubit } = await reading(1, chapter('Jude', 25, false));
    await cubit.listen();
    await settle();
    // No next link was followed, so this load counts as the reader's own move and ends the
    // reading.
    await cubit.pageLoaded();
    expect(cubit.state.mode).toBe('off');
    expect(voice.stops).toBe(1);
  });

  it('without a voice for the language says so once, in this screen and the next, and stays off', async () => {
    const first = await reading(1, chapter('Juan 3', 36, false, 'es'), ['en']);
    await first.cubit.listen();
    expect(first.cubit.state).toMatchObject({ mode: 'off', voice: false, noVoiceNotice: true });
    first.cubit.noticeShown();
    await first.cubit.listen();
    expect(first.cubit.state).toMatchObject({ voice: false, noVoiceNotice: false });
    // A new cubit starts with `voice` true and does look for one, but finds Spanish already in the
    // shared set and so raises no second notice.
    const next = await reading(1, chapter('Juan 4', 54, false, 'es'), ['en']);
    await next.cubit.listen();
    expect(next.cubit.state).toMatchObject({ voice: false, noVoiceNotice: false });
    expect(first.voice.spoken).toEqual([]);
  });

  it('offers nothing on a page without verses', async () => {
    const { cubit, voice } = await reading(1, chapter('x', 1, false));
    const view = new MemoryWebViewController(() => ({}));
    const list = new ListenCubit(
      () => view,
      async () => voice,
    );
    await list.pageLoaded();
    expect(list.state.chapter).toBe(false);
    await list.listen();
    expect(voice.spoken).toEqual([]);
    expect(cubit.state.chapter).toBe(true);
  });

  it('pauses when another screen starts reading with the same voice', async () => {
    const first = await reading(1, chapter('Jude', 25, false));
    await first.cubit.listen();
    await settle();
    const view = new MemoryWebViewController(() => ({}));
    view.verseAtTop = 3;
    view.text = chapter('John 3', 36, false);
    const second = new ListenCubit(
      () => view,
      async () => first.voice,
    );
    await second.pageLoaded();
    await second.listen();
    await settle();
    // The first cubit's utterance ends as stopped while its run is still current, which it takes
    // as an interruption and pauses at its verse instead of turning off.
    expect(first.cubit.state).toMatchObject({ mode: 'paused', verse: 1 });
    expect(second.state).toMatchObject({ mode: 'reading', verse: 3 });
    expect(said(first.voice)).toEqual(['Jude:1', 'John 3:3']);
  });
});
