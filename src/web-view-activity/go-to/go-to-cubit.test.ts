/*
 * Checks the steps of `GoToCubit`: when a chapter's tap leads on to its verses, and how `back`
 * retraces the way to the books.
 */
import { describe, expect, it } from 'vitest';
import type { BookList } from './book-lists';
import { GoToCubit } from './go-to-cubit';

/**
 * Jude's chapter has a verse count; X's has 0, the value `parseBooks` gives a chapter whose count
 * is missing or unusable.
 */
const list: BookList = {
  route: '/a',
  title: 'NEW',
  folder: '',
  books: [
    {
      file: 'jude.html',
      name: 'Jude',
      chapters: [{ file: 'jude-1.html', verses: 25 }],
    },
    { file: 'x.html', name: 'X', chapters: [{ file: 'x-1.html', verses: 0 }] },
  ],
};

async function atChapters(book: number, byVerse: boolean) {
  const cubit = new GoToCubit(Promise.resolve([list]));
  // The cubit leaves `loading` in a `then` callback, so one microtask has to pass first. Without
  // this wait `setByVerse` and `chooseBook` would return without doing anything.
  await Promise.resolve();
  cubit.setByVerse(byVerse);
  cubit.chooseBook(list, list.books[book]!);
  return cubit;
}

describe('GoToCubit', () => {
  it.each([
    ['without a verse asked for', 0, false, false, 'chapters'],
    ['with a verse asked for', 0, true, true, 'verses'],
    ['with a verse asked for, of a chapter without a count', 1, true, false, 'chapters'],
  ])('a chapter %s: asks for its verse %s', async (_case, book, byVerse, asks, kind) => {
    const cubit = await atChapters(book, byVerse);
    expect(cubit.chooseChapter(list.books[book]!.chapters[0]!)).toBe(asks);
    expect(cubit.state.kind).toBe(kind);
  });

  it('steps back from the verses to the chapters to the books, keeping the verse switch', async () => {
    const cubit = await atChapters(0, true);
    cubit.chooseChapter(list.books[0]!.chapters[0]!);
    expect([cubit.back(), cubit.state.kind]).toEqual([true, 'chapters']);
    expect([cubit.back(), cubit.state.kind]).toEqual([true, 'books']);
    // At the books there is no step left, so `back` returns false and leaves the state alone, the
    // verse switch included.
    expect(cubit.back()).toBe(false);
    expect(cubit.state).toMatchObject({ kind: 'books', byVerse: true });
  });
});
