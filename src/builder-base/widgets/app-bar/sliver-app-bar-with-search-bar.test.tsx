/*
 * Renders the header once and then moves its heights through a shared HeaderExtent, checking that
 * the boxes resize while the action and the background are not drawn again. The extent reads the
 * variable `now` through a closure, so each step replaces `now` and then calls `changed()` to make
 * the header apply it. Two mock functions count the draws of components placed in the header's
 * action and flexible space.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { installDoubles, showScreen } from '../../../test/show-screen';
import { useBuildContext } from '../../../toolkit/frame/build-context';
import { ProvideOwned } from '../../../toolkit/scope/provide';
import type { AppBarAction } from '../../models/app-bar-action';
import { HeaderExtent } from './header-extent';
import { SearchBarBloc } from './search-bar/search-bar-bloc';
import { SliverAppBarWithSearchBar } from './sliver-app-bar-with-search-bar';

const actionDrawn = vi.fn();
const backgroundDrawn = vi.fn();

function CountedAction() {
  actionDrawn();
  return <button type="button">Counted</button>;
}

function CountedBackground() {
  backgroundDrawn();
  return null;
}

const action: AppBarAction = {
  iconButton: () => <CountedAction />,
  menuItem: { label: 'Counted', value: () => undefined },
};
/**
 * One array for the whole run: the header memoizes its toolbar on the identity of `actions`, so a
 * new array on each render would draw the action again.
 */
const actions = [action];
const background = <CountedBackground />;
const ignore = () => undefined;

let now = { expandedHeight: 100, shrinkOffset: 0, forceElevated: false };
const extent = new HeaderExtent(() => now);

function Header() {
  return (
    <SliverAppBarWithSearchBar
      title="VELLUMARK"
      actions={actions}
      automaticallyImplyLeading={false}
      elevation={4}
      flexibleSpace={background}
      extent={extent}
      textTheme={{}}
      onChanged={ignore}
      parentContext={useBuildContext()}
    />
  );
}

beforeEach(() => {
  installDoubles();
  actionDrawn.mockClear();
  backgroundDrawn.mockClear();
});

it('a height animation or a scroll resizes the header without drawing its contents again', () => {
  showScreen(
    <ProvideOwned type={SearchBarBloc} create={() => new SearchBarBloc()}>
      <Header />
    </ProvideOwned>,
  );
  const header = screen.getByRole('banner');
  // The counts after mounting are the baseline, so the test does not depend on how many draws
  // mounting takes.
  const drawn = {
    actions: actionDrawn.mock.calls.length,
    background: backgroundDrawn.mock.calls.length,
  };
  for (const [expandedHeight, shrinkOffset] of [
    [90, 0],
    [70, 0],
    [56, 0],
    [100, 20],
    [100, 70],
  ] as const) {
    now = { expandedHeight, shrinkOffset, forceElevated: false };
    act(() => extent.changed());
  }
  // Scrolled 70 of its 100: the bar is down to its 56 toolbar, the toolbar fading out.
  expect(header.parentElement!.style.height).toBe('56px');
  // The outer box keeps the full 100 in the scroll flow, while the sticky box inside it shrinks.
  expect(header.parentElement!.parentElement!.style.height).toBe('100px');
  const toolbar = screen.getByRole('heading', { name: 'VELLUMARK' }).parentElement!;
  expect(Number(toolbar.parentElement!.style.opacity)).toBeCloseTo(30 / 56);
  expect({
    actions: actionDrawn.mock.calls.length,
    background: backgroundDrawn.mock.calls.length,
  }).toEqual(drawn);
  // The shadow comes once the content is under the bar.
  expect(header.style.boxShadow).toBe('none');
  // Only `forceElevated` changes here, with the scroll still at 70, so the shadow can come from
  // nothing else.
  now = { ...now, forceElevated: true };
  act(() => extent.changed());
  expect(header.style.boxShadow).toMatch(/^0px 2px 4px -1px/);
});
