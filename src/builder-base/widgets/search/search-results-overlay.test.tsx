/*
 * Tests the search results overlay against a real app model and query cubit, without running a
 * search. A helper renders the overlay inside the providers it needs and returns a function that
 * pushes states into the cubit; the tests then check what is drawn and, through stub actions, what
 * each tap asks for. The last tests leave the overlay out and check which states show results, how
 * empty states are published and how long titles are cut.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildAppModel } from '../../../builder/build-app-model';
import { ProvideValue } from '../../../toolkit/scope/provide';
import { ThemeScope } from '../../../toolkit/theme/theme-scope';
import { AppModel } from '../../models/app-model';
import {
  SearchQueryCubit,
  SearchQueryEmpty,
  SearchQueryError,
  SearchQueryResults,
  SearchResult,
  showsResults,
} from '../../services/search/search-query-cubit';
import { resultTitle } from './result-title';
import { SearchResultsOverlay } from './search-results-overlay';

const appModel = buildAppModel();
/**
 * The first two activities serve as plain rows, and the second also lends its route to the verse
 * test.
 */
const results = appModel.activityList.slice(0, 2).map((a) => new SearchResult(a.model));

/**
 * A test passes its own cubit when it needs to attach actions or listen to it; otherwise a fresh
 * one is made.
 */
function showOverlay(cubit = new SearchQueryCubit()) {
  render(
    <ThemeScope theme={appModel.globalTheme}>
      <ProvideValue type={AppModel} value={appModel}>
        <ProvideValue type={SearchQueryCubit} value={cubit}>
          <SearchResultsOverlay />
        </ProvideValue>
      </ProvideValue>
    </ThemeScope>,
  );
  // A tuple is spread into the results state's constructor: rows, loading flag, then optionally
  // the match count and details. Wrapping the update in act lets React redraw before the next
  // expectation.
  return (state: ConstructorParameters<typeof SearchQueryResults> | 'error' | 'empty') =>
    act(() =>
      cubit.update(
        state === 'error'
          ? new SearchQueryError()
          : state === 'empty'
            ? new SearchQueryEmpty()
            : new SearchQueryResults(...state),
      ),
    );
}

describe('search results overlay', () => {
  it('shows a spinner, "No matches found", rows under a progress bar, or the error text', () => {
    const show = showOverlay();
    show([[], true]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    show([[], false]);
    expect(screen.getByText('No matches found')).toBeInTheDocument();
    show([results, true]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The rows must stay in place while a further load is running, not give way to the spinner.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'OLD TESTAMENT',
      'NEW TESTAMENT',
    ]);
    show('error');
    expect(screen.getByText('Error retrieving search data')).toBeInTheDocument();
  });

  it('shows a verse as its reference and text with the matched words marked, under the count', () => {
    const cubit = new SearchQueryCubit();
    const show = showOverlay(cubit);
    // Mark ends are exclusive: 10 to 15 covers the five characters of Jews’ with its apostrophe,
    // and 16 to 24 the eight of passover.
    const verse = {
      reference: 'John 2:13',
      text: '¶ And the Jews’ passover was at hand,',
      marks: [
        [10, 15],
        [16, 24],
      ] as const,
      route: results[1]!.activity.route,
      pagePath: '/john-2.html#v13',
    };
    // One row out of 5 matches, so the count line says how many are shown and Show more appears.
    show([[new SearchResult(results[1]!.activity, verse)], false, 5]);
    expect(screen.getByRole('status')).toHaveTextContent('5 verses, the first 1 shown');
    const [row, more] = screen.getAllByRole('button');
    expect(more).toHaveTextContent('Show more');
    const asked: string[] = [];
    // Attached after rendering, which works because the row looks up the actions when it is
    // tapped.
    cubit.attach({ more: () => asked.push('more'), narrow: () => {} });
    more!.click();
    expect(asked).toEqual(['more']);
    expect(row).toHaveTextContent('John 2:13¶ And the Jews’ passover was at hand,');
    expect([...row!.querySelectorAll('mark')].map((m) => m.textContent)).toEqual([
      'Jews’',
      'passover',
    ]);
    // Now the single row is all there is: 1 is not less than 1, so Show more goes away.
    show([[new SearchResult(results[1]!.activity, verse)], false, 1]);
    expect(screen.getByRole('status')).toHaveTextContent(/^1 verse$/);
    expect(screen.queryByText('Show more')).toBeNull();
  });

  it('offers a spelling the text has, and the testaments, each asking the search', () => {
    const cubit = new SearchQueryCubit();
    const asked: unknown[] = [];
    cubit.attach({ more: () => asked.push('more'), narrow: (scope) => asked.push(scope) });
    cubit.onTextChosen((text) => asked.push(`text ${text}`));
    const show = showOverlay(cubit);
    const scopes = [
      { route: '/ot', title: 'Old Testament' },
      { route: '/nt', title: 'New Testament' },
    ];
    // The New Testament is already chosen here, which sets up both directions of the toggle.
    show([[], false, 0, { suggestion: 'believe', scopes, scope: '/nt' }]);
    expect(screen.getByText('No matches found')).toBeInTheDocument();
    screen.getByRole('button', { name: 'Did you mean believe?' }).click();
    const old = screen.getByRole('button', { name: 'Old Testament' });
    const late = screen.getByRole('button', { name: 'New Testament' });
    expect([old, late].map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    // Tapping the unpressed scope asks for its route; tapping the pressed one asks for null,
    // meaning the whole text. The state is not updated in between, so the second tap still finds
    // /nt chosen.
    old.click();
    late.click();
    expect(asked).toEqual(['text believe', '/ot', null]);
  });

  it('gives way to the content only for the empty state, which equals every other empty state', () => {
    // Even with rows passed in, an empty state does not count as showing results.
    expect(showsResults(new SearchQueryEmpty(results, true))).toBe(false);
    expect(showsResults(new SearchQueryResults())).toBe(true);
    expect(showsResults(new SearchQueryError())).toBe(true);
    const cubit = new SearchQueryCubit();
    let published = 0;
    cubit.subscribe(() => (published += 1));
    cubit.update(new SearchQueryEmpty());
    // Built with different arguments but equal to the state before it, so subscribers are not told
    // again.
    cubit.update(new SearchQueryEmpty(results, true));
    expect(published).toBe(1);
  });

  it.each([
    [70, 70],
    [71, 72],
  ])('shows a title of %i characters as %i', (length, shown) => {
    const title = 'x'.repeat(length);
    // 70 characters pass unchanged; 71 are cut to 69 plus three dots, 72 in all.
    expect(resultTitle(title)).toHaveLength(shown);
    expect(resultTitle(title).endsWith('...')).toBe(length > 70);
  });
});
