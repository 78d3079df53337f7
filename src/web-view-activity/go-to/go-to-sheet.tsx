/*
 * Draws the "Go to" dialog for whichever step its cubit is in: loading, books, chapters or verses.
 * Taps on books and chapters, the verse switch and the back button call the cubit, whose new state
 * then redraws the sheet. The sheet opens no page itself: a final choice goes out through `onGo`,
 * and leaving goes through `onClose`. The heading takes focus whenever the kind of step changes,
 * so keyboard and screen reader users start each step at its top.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { arrowBackIcon } from '../../builder-base/widgets/icons';
import { useTextDirection } from '../../toolkit/locale/locale-scope';
import { useHolder } from '../../toolkit/state/use-holder';
import { cssColor, withOpacity } from '../../toolkit/theme/color';
import { legibleOn } from '../../toolkit/theme/contrast';
import { useResolvedTheme } from '../../toolkit/theme/system-scheme';
import type { ThemeData } from '../../toolkit/theme/theme-data';
import { InkButton, InkIconButton } from '../../toolkit/widgets/ink-button';
import { SvgIcon } from '../../toolkit/widgets/svg-icon';
import type { BookList, ChapterEntry } from './book-lists';
import type { GoToCubit } from './go-to-cubit';
import './go-to-sheet.css';

const closeIcon =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

/**
 * "Go to" over the screen: the books of every archive in a grid, then the chosen book's
 * chapters; a chapter is gone to at once, or, with "Choose a verse" on, after its verse.
 * Escape steps back, and from the books leaves it, as Close does.
 */
export function GoToSheet(props: {
  theme: ThemeData;
  /**
   * Made by the caller. The current step and the verse switch live in it, not in the sheet.
   */
  cubit: GoToCubit;
  /**
   * `verse` counts from 1 and is left out when the chapter itself is the target.
   */
  onGo: (list: BookList, chapter: ChapterEntry, verse?: number) => void;
  /**
   * Called by the Close button, and by Escape when the cubit has no step to go back to.
   */
  onClose: () => void;
}) {
  const { cubit } = props;
  const state = useHolder(cubit);
  const theme = useResolvedTheme(props.theme);
  const { background, onBackground, primary } = theme.colorScheme;
  // The back arrow is flipped in a right-to-left layout, so it still points towards where reading
  // starts.
  const mirrored = useTextDirection() === 'rtl';
  // The heading has a `tabIndex` of -1, which lets the effect below focus it without making it a
  // stop for the Tab key.
  const heading = useRef<HTMLHeadingElement>(null);
  // Each step starts read from its heading.
  useEffect(() => heading.current?.focus(), [state.kind]);
  // Shared by the book, chapter and verse tiles and by the verse switch, which swaps in the
  // primary border colour while it is on.
  const tile = {
    borderColor: cssColor(withOpacity(onBackground, 0.24)),
    color: cssColor(onBackground),
  };
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Go to"
      className="qb-goto"
      style={{ background: cssColor(background), color: cssColor(onBackground) }}
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        // Keeps the key from handlers further up the tree, so one press does not also act on what
        // lies around the sheet.
        event.stopPropagation();
        // `back` both takes the step and tells whether there was one. From the verses it returns
        // true and the chapters show; from the books, or while loading, it returns false and the
        // sheet closes.
        if (!cubit.back()) props.onClose();
      }}
    >
      <div className="qb-goto-bar">
        {state.kind === 'chapters' || state.kind === 'verses' ? (
          <InkIconButton
            aria-label={state.kind === 'verses' ? 'Chapters' : 'Books'}
            onClick={() => cubit.back()}
          >
            <SvgIcon
              path={arrowBackIcon}
              style={mirrored ? { transform: 'scaleX(-1)' } : undefined}
            />
          </InkIconButton>
        ) : (
          <InkIconButton aria-label="Close" onClick={props.onClose}>
            <SvgIcon path={closeIcon} />
          </InkIconButton>
        )}
        <h2 ref={heading} tabIndex={-1}>
          {state.kind === 'chapters'
            ? state.book.name
            : state.kind === 'verses'
              ? `${state.book.name} ${state.number}`
              : 'Go to'}
        </h2>
        {state.kind === 'chapters' && (
          <InkButton
            className="qb-goto-by-verse"
            aria-pressed={state.byVerse}
            style={state.byVerse ? { ...tile, borderColor: cssColor(primary) } : tile}
            onClick={() => cubit.setByVerse(!state.byVerse)}
          >
            Choose a verse
          </InkButton>
        )}
      </div>
      <div className="qb-goto-body">
        {state.kind === 'loading' && <p role="status">Loading the books…</p>}
        {state.kind === 'books' && state.lists.length === 0 && (
          <p role="status">The list of books could not be read.</p>
        )}
        {state.kind === 'books' &&
          state.lists.map((list) => (
            <section key={list.route} aria-label={list.title}>
              <h3 style={{ color: cssColor(legibleOn(primary, background, 4.5)) }}>{list.title}</h3>
              <div className="qb-goto-books">
                {list.books.map((book) => (
                  <InkButton
                    key={book.file}
                    className="qb-goto-tile"
                    style={tile}
                    onClick={() => cubit.chooseBook(list, book)}
                  >
                    <span
                      className="qb-goto-name"
                      style={{ '--qb-word': longestWord(book.name) } as CSSProperties}
                    >
                      {book.name}
                    </span>
                  </InkButton>
                ))}
              </div>
            </section>
          ))}
        {state.kind === 'chapters' && (
          <div
            className="qb-goto-chapters"
            role="group"
            aria-label={`Chapters of ${state.book.name}`}
          >
            {state.book.chapters.map((chapter, index) => (
              <InkButton
                key={chapter.file}
                className="qb-goto-tile"
                style={tile}
                onClick={() => {
                  // When `chooseChapter` returns true the cubit has already moved to the verses,
                  // and `onGo` waits for a verse tile. It returns false with the switch off, and
                  // also with it on for a chapter whose verse count is 0, which would otherwise
                  // lead to an empty grid.
                  if (!cubit.chooseChapter(chapter)) props.onGo(state.list, chapter);
                }}
              >
                {index + 1}
              </InkButton>
            ))}
          </div>
        )}
        {state.kind === 'verses' && (
          <div
            className="qb-goto-chapters"
            role="group"
            aria-label={`Verses of ${state.book.name} ${state.number}`}
          >
            {Array.from({ length: state.chapter.verses }, (_, index) => (
              <InkButton
                key={index}
                className="qb-goto-tile"
                style={tile}
                onClick={() => props.onGo(state.list, state.chapter, index + 1)}
              >
                {index + 1}
              </InkButton>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/** The letters of a name's longest word: the tile's text is sized so that word fits. */
function longestWord(name: string): number {
  // Splits at white space only, so a hyphenated name counts as one word: "Song of Solomon" gives
  // 4, 2 and 7, hence 7. The leading 1 keeps the result from being 0 for an empty name.
  return Math.max(1, ...name.split(/\s+/).map((word) => word.length));
}
