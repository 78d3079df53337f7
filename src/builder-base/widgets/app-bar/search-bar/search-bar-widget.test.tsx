/*
 * Drives the search bar inside a fixed app bar and checks the exact texts it reports for typing,
 * submitting, the back arrow and a back request. Each test opens the bar through its bloc first,
 * and the reports gather in one shared list that is replaced before each test.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, expect, it } from 'vitest';
import { installDoubles, showScreen } from '../../../../test/show-screen';
import { useRead } from '../../../../toolkit/scope/provide';
import { AppBarWithSearchBar } from '../app-bar-with-search-bar';
import { OpenSearchBarEvent, SearchBarBloc } from './search-bar-bloc';

let reported: string[] = [];

function OpenSearchButton() {
  const bloc = useRead(SearchBarBloc);
  return (
    <button type="button" onClick={() => bloc.add(new OpenSearchBarEvent())}>
      Open search
    </button>
  );
}

/** A fixed app bar whose title opens its search bar; every text the bar reports is kept. */
async function openBar() {
  const navigator = showScreen(
    <AppBarWithSearchBar
      title={<OpenSearchButton />}
      actions={[]}
      automaticallyImplyLeading
      elevation={undefined}
      flexibleSpace={null}
      onChanged={(text) => reported.push(text)}
    />,
  );
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: 'Open search' }));
  // The closed bar is aria-hidden, so this role query finds the field only once the bar is open.
  const field = screen.getByRole('textbox', { name: 'Search' });
  return { navigator, user, field };
}

beforeEach(() => {
  installDoubles();
  reported = [];
});

it('reports every edit; the search button reports the text, then the close clears it', async () => {
  const { user, field } = await openBar();
  await user.type(field, 'psalm');
  expect(reported).toEqual(['p', 'ps', 'psa', 'psal', 'psalm']);
  await user.click(screen.getByRole('button', { name: 'Submit search' }));
  // Submitting reports the current text, 'psalm', and the bloc's change to closed then adds the
  // empty one.
  expect(reported).toEqual(['p', 'ps', 'psa', 'psal', 'psalm', 'psalm', '']);
  expect(field).toHaveValue('');
});

it('the back arrow reports the empty text before the close and again from it', async () => {
  const { user, field } = await openBar();
  await user.type(field, 'x');
  await user.click(screen.getByRole('button', { name: 'Close search' }));
  // One empty text comes from the arrow's own handler, the other from the bloc subscription.
  expect(reported).toEqual(['x', '', '']);
});

it('a back request while it is open closes it, reporting the empty text once', async () => {
  const { navigator } = await openBar();
  await act(() => navigator.maybePop());
  expect(reported).toEqual(['']);
  // The title's button is still there, so the back request closed the bar without popping the
  // screen.
  expect(screen.getByRole('button', { name: 'Open search', hidden: true })).toBeInTheDocument();
});
