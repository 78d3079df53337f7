// The app as it starts, plus a handle to open and close its search bars: no control of
// this configuration opens one, so the browser tests do it from here.
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
} from '../../src/builder-base/widgets/app-bar/search-bar/search-bar-bloc';
import { Bloc } from '../../src/toolkit/state/bloc';

const searchBars: SearchBarBloc[] = [];
// Each holder registers its event handlers once, when it is made: that is where it is seen.
const blocPrototype = Bloc.prototype as unknown as { on: (...args: unknown[]) => void };
const on = blocPrototype.on;
blocPrototype.on = function (this: unknown, ...args: unknown[]) {
  if (this instanceof SearchBarBloc && !searchBars.includes(this)) searchBars.push(this);
  on.apply(this, args);
};

const open = () => searchBars.filter((bloc) => !bloc.isClosed);

Object.assign(window, {
  searchBars: {
    open: () => open().forEach((bloc) => bloc.add(new OpenSearchBarEvent())),
    close: () => open().forEach((bloc) => bloc.add(new CloseSearchBarEvent())),
  },
});

await import('../../src/builder/main');
