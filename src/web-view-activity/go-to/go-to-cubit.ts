import { Cubit } from '../../toolkit/state/cubit';
import type { BookEntry, BookList, ChapterEntry } from './book-lists';

interface Listed {
  readonly lists: readonly BookList[];
  /** A chapter's tap asks for its verse first. */
  readonly byVerse: boolean;
}

interface InBook extends Listed {
  readonly list: BookList;
  readonly book: BookEntry;
}

/**
 * Where "Go to" stands: its lists loading, the books of every list, one book's chapters,
 * or one chapter's verses.
 */
export type GoToState =
  | { readonly kind: 'loading' }
  | ({ readonly kind: 'books' } & Listed)
  | ({ readonly kind: 'chapters' } & InBook)
  | ({ readonly kind: 'verses'; readonly chapter: ChapterEntry; readonly number: number } & InBook);

/** The steps of one "Go to": a book, then its chapter, and its verse when asked for. */
export class GoToCubit extends Cubit<GoToState> {
  constructor(lists: Promise<readonly BookList[]>) {
    super({ kind: 'loading' });
    void lists.then((loaded) => {
      if (!this.isClosed) this.emit({ kind: 'books', lists: loaded, byVerse: false });
    });
  }

  chooseBook(list: BookList, book: BookEntry): void {
    const { state } = this;
    if (state.kind === 'loading') return;
    this.emit({ kind: 'chapters', lists: state.lists, byVerse: state.byVerse, list, book });
  }

  /** Whether a chapter's tap asks for its verse, kept while the sheet is open. */
  setByVerse(byVerse: boolean): void {
    const { state } = this;
    if (state.kind !== 'loading') this.emit({ ...state, byVerse });
  }

  /** The verses of a chapter that has them listed; false when it goes to the chapter itself. */
  chooseChapter(chapter: ChapterEntry): boolean {
    const { state } = this;
    if (state.kind !== 'chapters' || !state.byVerse || chapter.verses === 0) return false;
    const number = state.book.chapters.indexOf(chapter) + 1;
    this.emit({ ...state, kind: 'verses', chapter, number });
    return true;
  }

  /** One step back: from the verses to the chapters, from the chapters to the books. */
  back(): boolean {
    const { state } = this;
    if (state.kind === 'verses') {
      const { lists, byVerse, list, book } = state;
      this.emit({ kind: 'chapters', lists, byVerse, list, book });
      return true;
    }
    if (state.kind === 'chapters') {
      this.emit({ kind: 'books', lists: state.lists, byVerse: state.byVerse });
      return true;
    }
    return false;
  }
}
