/*
 * Renders BaseActivityWidget inside a real navigator and checks what the user meets: the title,
 * the header buttons and their order, the overflow menu, the bottom bar and the theme colours. The
 * generated app model supplies the screens, and the tests derive variants from it instead of
 * changing it. Crash reporting, preferences and the clock are process-wide slots, so they are
 * filled with in-memory fakes before each test and reset after it. showFramed mounts a model and
 * returns the navigator with the page element, to which most lookups are then confined.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildAppModel } from '../../builder/build-app-model';
import { clock } from '../../platform/clock/clock';
import { ManualClock } from '../../platform/clock/memory-clock';
import { crashReporting } from '../../platform/crash-reporting/crash-reporting';
import { MemoryCrashReporting } from '../../platform/crash-reporting/memory-crash-reporting';
import { preferences } from '../../platform/preferences/preferences';
import { MemoryPreferences } from '../../platform/preferences/memory-preferences';
import { NavigatorState } from '../../toolkit/navigator/navigator-state';
import { NavigatorView } from '../../toolkit/navigator/navigator-view';
import { ProvideValue } from '../../toolkit/scope/provide';
import { override, ValueContainer } from '../../toolkit/scope/value-container';
import { ecommerceApiConfigProvider } from '../../ecommerce-utilities/ecommerce-values';
import { ValuesScope } from '../../toolkit/scope/values-scope';
import { Cubit } from '../../toolkit/state/cubit';
import type { AboutModel } from '../../about-activity/about-model';
import { WebViewModel } from '../../web-view-activity/web-view-model';
import type { AppBarAction } from '../models/app-bar-action';
import { AppModel } from '../models/app-model';
import {
  GamificationCubit,
  GamificationDisabledState,
} from '../services/gamification/gamification-cubit';
import { RateApp } from '../services/rate-app/rate-app';
import { SearchType } from '../services/search/search-type';
import { BaseActivityWidget } from './base-activity-widget';
import type { BaseActivityModel } from './base-activity-model';
import { resetSingletons } from '../../toolkit/singleton';

/**
 * Built once when the module loads, before beforeEach has put the platform fakes in place, and
 * shared by the tests below.
 */
const appModel = buildAppModel();
/**
 * Both models are picked by position, and the casts check nothing at run time. Reordering the
 * generated activity list would hand the tests a different kind of screen here.
 */
const configured = appModel.activityList[0]!.model as WebViewModel;
const about = appModel.activityList[3]!.model as AboutModel;

/** The web view model as the generated configuration has it, with another search type. */
function withSearch(searchType: SearchType): WebViewModel {
  // The spread copies the configured model's own fields, and the two keys after it win over them.
  // The actions are emptied so that the header holds just the buttons the frame adds itself, which
  // the exact label lists below depend on.
  return new WebViewModel({ ...configured, searchType, appBarActions: [] });
}
// The frame's own rules, on a screen without search.
const webView = withSearch(SearchType.none);

// The fakes go in first, so that the steps after them already find them. RateApp is set up after
// the singletons are reset, so each test starts from its configuration and not from what an
// earlier test left.
beforeEach(() => {
  crashReporting.set(new MemoryCrashReporting());
  preferences.set(new MemoryPreferences());
  clock.set(new ManualClock());
  resetSingletons();
  RateApp.instance.init(appModel.rateAppConfig);
});
afterEach(() => {
  crashReporting.reset();
  preferences.reset();
  clock.reset();
});

/** Shows `model` in the frame as the second screen, over a plain first one. */
function showFramed(model: BaseActivityModel, values = new ValueContainer()) {
  // The navigator knows the screen as '/framed', while the model keeps its own route, which the
  // frame reads. '/about' is a stub: the tests need only see that it was opened.
  const routes = new Map([
    ['/first', () => <p>first screen</p>],
    ['/framed', () => <BaseActivityWidget model={model} body={<p>content</p>} />],
    ['/about', () => <p>about screen</p>],
  ]);
  const navigator = new NavigatorState({ routes, initialRoute: '/first' });
  // Pushed before the first render, so the framed screen is drawn with a route beneath it to go
  // back to.
  void navigator.pushNamed('/framed');
  // A plain Cubit holding the disabled state fills the GamificationCubit slot. The double cast
  // silences the type checker, so a method that GamificationCubit adds to Cubit would be missing
  // here at run time.
  const gamification = new Cubit(new GamificationDisabledState()) as unknown as GamificationCubit;
  render(
    <ValuesScope container={values}>
      <ProvideValue type={AppModel} value={appModel}>
        <ProvideValue type={GamificationCubit} value={gamification}>
          <NavigatorView navigator={navigator} />
        </ProvideValue>
      </ProvideValue>
    </ValuesScope>,
  );
  // getByRole throws unless exactly one main region bears the model's label, so this also proves
  // that the framed screen is the one on show.
  return { navigator, page: screen.getByRole('main', { name: model.semanticsLabel }) };
}

/**
 * Button and menu texts differ on purpose: actions(3) gives buttons "action 0" to "action 2" and
 * entries "entry 0" to "entry 2", so a test can tell which form of an action was drawn.
 */
function actions(count: number): AppBarAction[] {
  return Array.from({ length: count }, (_, i) => ({
    iconButton: () => <button>action {i}</button>,
    menuItem: { label: `entry ${i}`, value: () => {} },
  }));
}

describe('BaseActivityWidget', () => {
  it.each([
    // Search off: the frame exactly as it was before screens could search.
    [SearchType.none, ['Back', 'About']],
    [SearchType.archiveText, ['Back', 'Search', 'About']],
  ])(
    'frames a web view screen with search %s: title, back, actions %j, banner strip',
    (type, labels) => {
      const { page } = showFramed(withSearch(type));
      const header = within(page).getByRole('banner');
      expect(within(header).getByRole('heading')).toHaveTextContent('OLD TESTAMENT');
      const buttons = within(header).getAllByRole('button');
      // Elements come back in document order, so the comparison fixes the order too: Search
      // belongs between Back and About.
      expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(labels);
      expect(within(page).getByText('content')).toBeInTheDocument();
      // BottomBar's first child is a box of zero width when banners are off, so any other width
      // shows that the banner was chosen.
      expect(page.querySelector('[data-bottom-bar]')!.firstElementChild).not.toHaveStyle({
        width: '0px',
      });
    },
  );

  it('shows no About action on the about screen, nor on a route that contains "/about"', () => {
    const { page } = showFramed(about);
    const header = within(page).getByRole('banner');
    // queryByRole returns null where getByRole would throw, which lets absence be asserted.
    expect(within(header).queryByRole('button', { name: 'About' })).toBeNull();
    // "null" behaves like a back control without a drawer.
    expect(within(header).getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(within(header).queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    // No banner: the bottom bar holds an empty 0 x 0 box.
    expect(page.querySelector('[data-bottom-bar]')!.firstElementChild).toHaveStyle({
      width: '0px',
      height: '0px',
    });
  });

  it.each([
    ['none', ['About']],
    ['drawer', ['Open navigation menu', 'About']],
  ])('with leading type %s shows the controls %j', (leading, labels) => {
    // With 'none' the frame turns the implied leading control off, so even Back is gone although a
    // route lies beneath; with 'drawer' the menu button takes Back's place.
    const model = new WebViewModel({ ...webView, appBarLeadingType: leading, route: '/other' });
    const { page } = showFramed(model);
    const header = within(page).getByRole('banner');
    expect(
      within(header)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(labels);
  });

  it('with four actions puts About in the overflow menu, from which it opens "/about"', async () => {
    // Three actions and the frame's own About make four. The first two stay as buttons, and
    // "action 2" and About move into the menu.
    const model = webView.copyWith({ appBarActions: actions(3) });
    const { page, navigator } = showFramed(model);
    const header = within(page).getByRole('banner');
    expect(within(header).getByText('action 0')).toBeInTheDocument();
    expect(within(header).getByText('action 1')).toBeInTheDocument();
    expect(within(header).queryByText('action 2')).toBeNull();
    await userEvent.click(within(header).getByRole('button', { name: 'Show menu' }));
    expect(screen.getByRole('menuitem', { name: 'entry 2' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('menuitem', { name: 'About' }));
    // An empty async act lets pending promises and state updates settle before the stack is read.
    await act(async () => {});
    // About is pushed on top of the framed screen and does not replace it.
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['/first', '/framed', '/about']);
  });

  it('shows the language and currency selector in place of the title when the shop asks', async () => {
    const shop = new ValueContainer([
      override(ecommerceApiConfigProvider, () => ({ showLanguageCurrencySelector: true })),
    ]);
    const { page } = showFramed(webView, shop);
    const header = within(page).getByRole('banner');
    expect(within(header).getByRole('heading')).not.toHaveTextContent('OLD TESTAMENT');
    await userEvent.click(within(header).getByRole('button', { name: 'Language and currency' }));
    // findByRole keeps looking for a while, because the retry button need not be there as soon as
    // the click returns.
    expect(await screen.findByRole('button', { name: 'Try load again' })).toBeInTheDocument();
  });

  it('draws a model without a theme in the global theme, on the page colour', () => {
    const { page } = showFramed(about);
    expect(within(page).getByRole('banner')).toHaveStyle({ background: '#547268' });
    expect(page).toHaveStyle({ background: '#f1f7f5' });
  });
});
