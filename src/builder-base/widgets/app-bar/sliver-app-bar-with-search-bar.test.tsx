import { act, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import { installDoubles, showScreen } from '../../../test/show-screen';
import { useBuildContext } from '../../../toolkit/frame/build-context';
import { ProvideOwned } from '../../../toolkit/scope/provide';
import type { AppBarAction } from '../../models/app-bar-action';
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
const actions = [action];
const background = <CountedBackground />;
const ignore = () => undefined;

let setHeader: (header: { expandedHeight: number; shrinkOffset: number }) => void;

function Header() {
  const [header, set] = useState({ expandedHeight: 100, shrinkOffset: 0 });
  useEffect(() => {
    setHeader = set;
  }, []);
  return (
    <SliverAppBarWithSearchBar
      title="VELLUMARK"
      actions={actions}
      automaticallyImplyLeading={false}
      elevation={4}
      flexibleSpace={background}
      forceElevated={false}
      textTheme={{}}
      onChanged={ignore}
      parentContext={useBuildContext()}
      {...header}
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
  const drawn = {
    actions: actionDrawn.mock.calls.length,
    background: backgroundDrawn.mock.calls.length,
  };
  for (const [expandedHeight, shrinkOffset] of [
    [90, 0],
    [70, 0],
    [56, 0],
    [100, 20],
  ] as const) {
    act(() => setHeader({ expandedHeight, shrinkOffset }));
  }
  expect(header.parentElement!.style.height).toBe('80px');
  expect({
    actions: actionDrawn.mock.calls.length,
    background: backgroundDrawn.mock.calls.length,
  }).toEqual(drawn);
});
