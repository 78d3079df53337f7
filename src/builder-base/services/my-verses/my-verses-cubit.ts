import { clock } from '../../../platform/clock/clock';
import { log } from '../../../platform/log/log';
import {
  verseStore,
  type HighlightColor,
  type VerseMark,
  type VerseStore,
} from '../../../platform/verse-store/verse-store';
import { Cubit } from '../../../toolkit/state/cubit';
import { logEvent } from '../analytics/log-event';
import { markKey, mergeMarks, withoutEmpty } from './my-verses-file';
import { Singleton } from '../../../toolkit/singleton';

/** A verse as the reader picked it in a page. */
export interface PickedVerse {
  readonly stem: string;
  readonly verse: number;
  readonly route: string;
  readonly reference: string;
  readonly text: string;
}

export type MarkPart = 'bookmark' | 'highlight' | 'note';

/** What a page shows of a verse's marks: never the note's text. */
export interface PageMark {
  readonly verse: number;
  readonly color?: HighlightColor;
  readonly bookmark: boolean;
  readonly note: boolean;
}

export interface MyVersesState {
  readonly marks: ReadonlyMap<string, VerseMark>;
}

export const storageNotice =
  'Your verses cannot be kept on this device. Marks made now last until the app is closed.';

/** A message the reader is told once, in a snackbar. */
export class NoticeCubit extends Cubit<string | null> {
  constructor() {
    super(null);
  }

  tell(message: string): void {
    this.emit(message);
  }

  /** The snackbar has shown it. */
  shown(): void {
    this.emit(null);
  }
}

/** A verse's start, as a row of "My verses" shows it. */
export const startOf = (text: string) =>
  text.length > 160 ? `${text.slice(0, 159).trimEnd()}…` : text;

/**
 * The reader's bookmarks, highlights and notes: for the whole app, in memory for the
 * session and written through to the verse store. A store that fails is reported once; the
 * session's marks keep working without it.
 */
export class MyVersesCubit extends Cubit<MyVersesState> {
  static readonly #one = new Singleton<MyVersesCubit>('MyVersesCubit', () => new MyVersesCubit());

  static get instance(): MyVersesCubit {
    return MyVersesCubit.#one.get();
  }

  readonly notice = new NoticeCubit();
  #store: Promise<VerseStore> | undefined;
  #loading: Promise<void> | undefined;
  #writes: Promise<unknown> = Promise.resolve();
  #failed = false;

  constructor() {
    super({ marks: new Map() });
  }

  #openStore(): Promise<VerseStore> {
    return (this.#store ??= Promise.resolve().then(() => verseStore.get()()));
  }

  #fail(error: unknown): void {
    log.developer(`My verses: ${String(error)}`);
    if (this.#failed) return;
    this.#failed = true;
    this.notice.tell(storageNotice);
  }

  /** Reads the kept marks, once; marks made meanwhile stay over them. */
  load(): Promise<void> {
    this.#loading ??= this.#openStore()
      .then((store) => store.all())
      .then(
        (kept) => {
          const marks = new Map(kept.map((mark) => [mark.key, mark]));
          for (const [key, mark] of this.state.marks) marks.set(key, mark);
          this.emit({ marks });
        },
        (error: unknown) => this.#fail(error),
      );
    return this.#loading;
  }

  /** Applies `changed` (and drops `removed`) at once; resolves once the store has them. */
  #apply(changed: readonly VerseMark[], removed: readonly string[] = []): Promise<boolean> {
    const marks = new Map(this.state.marks);
    for (const mark of changed) marks.set(mark.key, mark);
    for (const key of removed) marks.delete(key);
    this.emit({ marks });
    const write = this.#writes.then(async () => {
      const store = await this.#openStore();
      if (changed.length > 0) await store.put(changed);
      if (removed.length > 0) await store.remove(removed);
      return true;
    });
    this.#writes = write.catch(() => undefined);
    return write.catch((error: unknown) => {
      this.#fail(error);
      return false;
    });
  }

  /** Sets or clears one part of each verse's marks, a mark left empty going altogether. */
  #change(
    verses: readonly PickedVerse[],
    part: Partial<Pick<VerseMark, MarkPart>>,
    cleared: MarkPart | null,
  ) {
    const changed: VerseMark[] = [];
    const removed: string[] = [];
    for (const picked of verses) {
      const key = markKey(picked.stem, picked.verse);
      const old = this.state.marks.get(key);
      const base: VerseMark = old ?? { key, ...picked, text: startOf(picked.text) };
      const next = withoutEmpty({ ...base, ...part, ...(cleared ? { [cleared]: undefined } : {}) });
      if (next.bookmark || next.highlight || next.note) changed.push(next);
      else if (old) removed.push(key);
    }
    return this.#apply(changed, removed);
  }

  get(stem: string, verse: number): VerseMark | undefined {
    return this.state.marks.get(markKey(stem, verse));
  }

  isBookmarked(verses: readonly PickedVerse[]): boolean {
    return verses.length > 0 && verses.every((v) => this.get(v.stem, v.verse)?.bookmark);
  }

  /** Bookmarks the verses, or takes the bookmark off when they all have one. */
  toggleBookmark(verses: readonly PickedVerse[]): Promise<boolean> {
    const off = this.isBookmarked(verses);
    track(off ? 'bookmark_removed' : 'bookmark_added', verses.length);
    return off
      ? this.#change(verses, {}, 'bookmark')
      : this.#change(verses, { bookmark: { at: clock.get().nowMs() } }, null);
  }

  highlight(verses: readonly PickedVerse[], color: HighlightColor | null): Promise<boolean> {
    track(color ? 'highlight_added' : 'highlight_removed', verses.length);
    return color
      ? this.#change(verses, { highlight: { color, at: clock.get().nowMs() } }, null)
      : this.#change(verses, {}, 'highlight');
  }

  /** Keeps `text` as the verse's note; an empty one takes the note off. */
  setNote(verse: PickedVerse, text: string): Promise<boolean> {
    const note = text.trim();
    track(note ? 'note_saved' : 'note_removed', 1);
    return note
      ? this.#change([verse], { note: { text: note, at: clock.get().nowMs() } }, null)
      : this.#change([verse], {}, 'note');
  }

  /** Takes one part off a mark; answers what puts it back. */
  removePart(key: string, part: MarkPart): () => void {
    const old = this.state.marks.get(key);
    if (!old) return () => undefined;
    track(`${part}_removed`, 1);
    const next = withoutEmpty({ ...old, [part]: undefined });
    void (next.bookmark || next.highlight || next.note
      ? this.#apply([next])
      : this.#apply([], [key]));
    return () => {
      const now = this.state.marks.get(key);
      void this.#apply([withoutEmpty({ ...old, ...now, [part]: old[part] })]);
    };
  }

  /** Merges marks read from a file; answers how many verses changed, once they are kept. */
  async importMarks(marks: readonly VerseMark[]): Promise<{ count: number; kept: boolean }> {
    await this.load();
    const changed = mergeMarks(this.state.marks, marks);
    track('imported', changed.length);
    const kept = changed.length === 0 || (await this.#apply(changed));
    return { count: changed.length, kept };
  }

  /** The marks of one page, as the page shows them. */
  pageMarks(stem: string): PageMark[] {
    const marks: PageMark[] = [];
    for (const mark of this.state.marks.values()) {
      if (mark.stem !== stem) continue;
      marks.push({
        verse: mark.verse,
        ...(mark.highlight ? { color: mark.highlight.color } : {}),
        bookmark: mark.bookmark !== undefined,
        note: mark.note !== undefined,
      });
    }
    return marks;
  }
}

/** What the action was and on how many verses: never a verse's text or a note. */
function track(action: string, verses: number): void {
  void logEvent('v3-my-verses', { action, verses: String(verses) });
}
