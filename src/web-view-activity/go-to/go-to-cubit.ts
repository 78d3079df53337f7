import { Cubit } from '../../toolkit/state/cubit';
import type { BookEntry, BookList } from './book-lists';

/** Where "Go to" stands: its lists loading, the books of every list, or one book's chapters. */
export type GoToState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'books'; readonly lists: readonly BookList[] }
  | {
      readonly kind: 'chapters';
      readonly lists: readonly BookList[];
      readonly list: BookList;
      readonly book: BookEntry;
    };

/** The steps of one "Go to": a book, then its chapter. */
export class GoToCubit extends Cubit<GoToState> {
  constructor(lists: Promise<readonly BookList[]>) {
    super({ kind: 'loading' });
    void lists.then((loaded) => {
      if (!this.isClosed) this.emit({ kind: 'books', lists: loaded });
    });
  }

  chooseBook(list: BookList, book: BookEntry): void {
    const { state } = this;
    if (state.kind === 'loading') return;
    this.emit({ kind: 'chapters', lists: state.lists, list, book });
  }

  backToBooks(): void {
    const { state } = this;
    if (state.kind === 'chapters') this.emit({ kind: 'books', lists: state.lists });
  }
}
