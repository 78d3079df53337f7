import { log } from '../../platform/log/log';
import { speech, type Speech, type SpeechLoader } from '../../platform/speech/speech';
import type { ChapterText, WebViewController } from '../../platform/web-view/web-view';
import { Cubit } from '../../toolkit/state/cubit';

export interface ListenState {
  /** Off, reading aloud, or paused at a verse. */
  readonly mode: 'off' | 'reading' | 'paused';
  /** The verse being read (or paused at). */
  readonly verse: number | null;
  /** Whether the page shown is a chapter (it has verses to read). */
  readonly chapter: boolean;
  /** False once the device was found to have no voice for the chapter's language. */
  readonly voice: boolean;
  /** Whether the one notice that there is no voice is to be shown now. */
  readonly noVoiceNotice: boolean;
}

const initial: ListenState = {
  mode: 'off',
  verse: null,
  chapter: false,
  voice: true,
  noVoiceNotice: false,
};

/**
 * What the controls take of a chapter page's foot (48 px buttons, their 2 px padding, 12 px
 * from the edge, and air): kept free below the page's end so they cover none of it.
 */
export const controlsFootRoom = 72;

/** Languages found to have no voice: said once in the app's run, and not asked again. */
const voiceless = new Set<string>();

/**
 * Reads the chapter shown aloud, verse by verse, from the verse at the top of the page: the
 * verse being read is marked and kept in view, and at the chapter's end the page's own
 * "next" link is followed and reading goes on there. Pausing stops the voice; resuming says
 * the verse again from its start (not every platform can pause a voice mid-word).
 */
export class ListenCubit extends Cubit<ListenState> {
  readonly #view: () => WebViewController | null;
  readonly #loadSpeech: SpeechLoader;
  #engine: Speech | null = null;
  /** Bumped by every start, pause and stop: a reading of an older run ends. */
  #run = 0;
  #text: ChapterText | null = null;
  #at = 0;
  /** The next chapter was asked for: its page's load carries on reading. */
  #turning = false;

  constructor(
    view: () => WebViewController | null,
    loadSpeech: SpeechLoader = () => speech.get()(),
  ) {
    super(initial);
    this.#view = view;
    this.#loadSpeech = loadSpeech;
  }

  #set(patch: Partial<ListenState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...patch });
  }

  /** A page has been shown in the view: a turned chapter reads on, another page ends reading. */
  async pageLoaded(): Promise<void> {
    const view = this.#view();
    const chapter = (await view?.topVerse()) != null;
    this.#set({ chapter });
    if (chapter) await view?.leaveFootRoom?.(controlsFootRoom);
    if (!this.#turning) {
      if (this.state.mode !== 'off') await this.stop();
      return;
    }
    this.#turning = false;
    const run = this.#run;
    const text = chapter ? await view!.chapterText(1) : null;
    if (run !== this.#run) return;
    if (!text) {
      await this.stop();
      return;
    }
    this.#text = text;
    this.#at = 0;
    void this.#read(run);
  }

  /** Starts reading from the verse at the top of the page. */
  async listen(): Promise<void> {
    if (this.state.mode !== 'off' || !this.state.voice) return;
    const view = this.#view();
    const run = ++this.#run;
    const from = await view?.topVerse();
    const text = view && from != null ? await view.chapterText(from) : null;
    if (run !== this.#run || !text) return;
    const engine = await this.#speech();
    const speaks = !voiceless.has(text.lang) && (await engine?.canSpeak(text.lang)) === true;
    if (run !== this.#run) return;
    if (!speaks) {
      const first = !voiceless.has(text.lang);
      voiceless.add(text.lang);
      this.#set({ voice: false, noVoiceNotice: first });
      return;
    }
    this.#text = text;
    this.#at = 0;
    void this.#read(run);
  }

  pause(): void {
    if (this.state.mode !== 'reading') return;
    this.#run++;
    this.#set({ mode: 'paused' });
    void this.#engine?.stop();
  }

  resume(): void {
    if (this.state.mode !== 'paused') return;
    void this.#read(++this.#run);
  }

  async stop(): Promise<void> {
    this.#run++;
    this.#turning = false;
    this.#text = null;
    const wasOn = this.state.mode !== 'off';
    this.#set({ mode: 'off', verse: null });
    if (!wasOn) return;
    await this.#engine?.stop();
    await this.#view()?.markVerse(null);
  }

  /** The notice that there is no voice has been shown. */
  noticeShown(): void {
    this.#set({ noVoiceNotice: false });
  }

  async #speech(): Promise<Speech | null> {
    try {
      this.#engine ??= await this.#loadSpeech();
      return this.#engine;
    } catch (error) {
      log.developer(`Listen: speech could not be loaded: ${String(error)}`);
      return null;
    }
  }

  async #read(run: number): Promise<void> {
    const view = this.#view();
    const engine = this.#engine;
    const text = this.#text;
    if (!view || !engine || !text) return;
    while (run === this.#run) {
      const verse = text.verses[this.#at];
      if (!verse) {
        await this.#turnOrEnd(view, text, run);
        return;
      }
      this.#set({ mode: 'reading', verse: verse.verse });
      await view.markVerse(verse.verse);
      let end: 'done' | 'stopped';
      try {
        end = await engine.speak(verse.text, text.lang);
      } catch (error) {
        log.developer(`Listen: a verse could not be said: ${String(error)}`);
        if (run === this.#run) await this.stop();
        return;
      }
      if (run !== this.#run) return;
      if (end === 'stopped') {
        // Cut short by another reading (another screen's): this one waits, paused.
        this.#run++;
        this.#set({ mode: 'paused' });
        return;
      }
      this.#at++;
    }
  }

  async #turnOrEnd(view: WebViewController, text: ChapterText, run: number): Promise<void> {
    this.#turning = text.next;
    if (text.next && (await view.followPager('next'))) return;
    if (run === this.#run) await this.stop();
  }

  override close(): void {
    void this.stop();
    super.close();
  }
}
