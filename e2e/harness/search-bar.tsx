// A screen that offers search, as this configuration has none: a fixed app bar whose title
// is a control opening the bar, over a first screen. Every text the bar reports is listed.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppBarWithSearchBar } from '../../src/builder-base/widgets/app-bar/app-bar-with-search-bar';
import {
  OpenSearchBarEvent,
  SearchBarBloc,
} from '../../src/builder-base/widgets/app-bar/search-bar/search-bar-bloc';
import { webviewActivity1730378671230667Theme } from '../../src/builder/config';
import '../../src/builder/app.css';
import '../../src/toolkit/fonts/fonts';
import { BrowserHistoryBinding } from '../../src/toolkit/navigator/browser-history';
import { NavigatorState } from '../../src/toolkit/navigator/navigator-state';
import { NavigatorView } from '../../src/toolkit/navigator/navigator-view';
import { useRead } from '../../src/toolkit/scope/provide';
import { ValueContainer } from '../../src/toolkit/scope/value-container';
import { ValuesScope } from '../../src/toolkit/scope/values-scope';
import { ThemeScope } from '../../src/toolkit/theme/theme-scope';

/**
 * The text is listed in its JSON form, so empty texts and spaces at either end stay visible: a
 * typed "ab " appears with its quotes and its space.
 */
function report(text: string) {
  const item = document.createElement('li');
  item.textContent = JSON.stringify(text);
  // The host page must hold a list with the id reported; without it the first change in the bar
  // throws here.
  document.getElementById('reported')!.append(item);
}

/**
 * The bloc is looked up where this button is rendered, as the app bar's title, so a SearchBarBloc
 * must be in scope there.
 */
function OpenSearchButton() {
  const bloc = useRead(SearchBarBloc);
  return (
    <button type="button" onClick={() => bloc.add(new OpenSearchBarEvent())}>
      Open search
    </button>
  );
}

function SearchScreen() {
  return (
    <main aria-label="Search screen" style={{ position: 'absolute', inset: 0 }}>
      <AppBarWithSearchBar
        title={<OpenSearchButton />}
        actions={[]}
        automaticallyImplyLeading
        elevation={undefined}
        flexibleSpace={null}
        onChanged={report}
      />
    </main>
  );
}

/**
 * Made once at module level, so StrictMode's repeated renders in development share one navigator
 * and its stack of screens.
 */
const navigator = new NavigatorState({
  routes: new Map([
    ['/first', () => <main aria-label="First screen">first screen</main>],
    ['/search', () => <SearchScreen />],
  ]),
  initialRoute: '/first',
});
// The binding is made before the push below, so it is already in place when the search screen is
// added over the first one.
new BrowserHistoryBinding(navigator);
// The search screen goes over the first screen, which leaves a screen to return to. The result is
// not awaited, so rendering starts regardless.
void navigator.pushNamed('/search');

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ValuesScope container={new ValueContainer()}>
      <ThemeScope theme={webviewActivity1730378671230667Theme()}>
        <NavigatorView navigator={navigator} />
      </ThemeScope>
    </ValuesScope>
  </StrictMode>,
);
