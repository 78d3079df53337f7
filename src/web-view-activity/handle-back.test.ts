/*
 * Checks how a back request on a web view screen is resolved, using an in-memory navigator, web
 * view and launcher. The local screen helper builds one situation per test from its options, and
 * the tests then pass its cubit and context to handleBack. The outcome is read from three places:
 * the address the view shows, the route's state on the navigator's stack, and the launcher's
 * leftApp count. The launcher is replaced before each test, so that count starts afresh.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryUrlLauncher } from '../platform/url-launcher/memory-url-launcher';
import { urlLauncher } from '../platform/url-launcher/url-launcher';
import { MemoryWebViewController } from '../platform/web-view/memory-web-view';
import type { BuildContext } from '../toolkit/frame/build-context';
import { NavigatorState } from '../toolkit/navigator/navigator-state';
import { Route } from '../toolkit/navigator/route';
import { builderErrorPage } from './builder-error-page';
import { handleBack } from './handle-back';
import { WebViewCubit } from './web-view-cubit';

let launcher: MemoryUrlLauncher;

beforeEach(() => {
  launcher = new MemoryUrlLauncher();
  urlLauncher.set(launcher);
});

/** A web view screen on a navigator, over the dashboard unless it is the only screen. */
function screen(options: { only?: boolean; pages?: string[]; mounted?: boolean } = {}) {
  const navigator = new NavigatorState({
    routes: new Map([['/dashboard', () => null]]),
    initialRoute: '/dashboard',
  });
  let route = navigator.topRoute;
  // With `only`, the dashboard's own route stands for the web view screen, so there is nothing
  // beneath it to return to and handleBack reaches the launcher.
  if (!options.only) {
    route = new Route(() => null);
    void navigator.push(route);
  }
  const context: BuildContext = { mounted: options.mounted ?? true, navigator, route };
  const cubit = new WebViewCubit();
  const view = new MemoryWebViewController(() => ({}));
  // Without pages the view is not attached, so cubit.controller stays null and handleBack skips
  // the page history altogether.
  if (options.pages) {
    cubit.attach(view);
    // The load order is the history order: the last page given is the one showing when back is
    // requested.
    for (const page of options.pages) void view.loadFile(page);
  }
  return { navigator, route, context, cubit, view };
}

const page = (name: string) => `downloaded_assets/htmlarchive_1619623444_05c9b41788/${name}`;

describe('handleBack', () => {
  it('goes one page back on an ordinary page', async () => {
    const s = screen({ pages: [page('tab1.html'), page('genesis.html'), page('genesis-1.html')] });
    await handleBack(s.cubit, s.context);
    // One step back from the third of three pages shows the second; the screen itself stays on
    // top.
    expect(await s.view.getUrl()).toBe(`https://app.test/${page('genesis.html')}`);
    expect(s.route.isCurrent).toBe(true);
  });

  it('goes two pages back from the error page, past the page that failed', async () => {
    // The error page is third, so two steps lead to the first page. A single step would show
    // missing.html again, the page that failed.
    const s = screen({ pages: [page('tab1.html'), page('missing.html'), builderErrorPage] });
    await handleBack(s.cubit, s.context);
    expect(await s.view.getUrl()).toBe(`https://app.test/${page('tab1.html')}`);
    expect(s.route.isCurrent).toBe(true);
  });

  // In the first case one step back would exist, but the error page asks for two, which the
  // two-page history cannot give, so the screen closes instead.
  it.each([
    ['the error page shown for the first page', [page('missing.html'), builderErrorPage]],
    ['the first page', [page('tab1.html')]],
    ['a web view that has not reported its creation', undefined],
  ])('closes the screen on %s', async (_, pages) => {
    const s = screen({ pages });
    await handleBack(s.cubit, s.context);
    expect(s.route.isActive).toBe(false);
    expect(s.navigator.stack).toHaveLength(1);
    expect(launcher.leftApp).toBe(0);
  });

  it('closes the screen also when something lies over it', async () => {
    const s = screen({ pages: [page('tab1.html')] });
    const dialog = new Route(() => null, { kind: 'dialog' });
    void s.navigator.push(dialog);
    await handleBack(s.cubit, s.context);
    // The stack was dashboard, web view, dialog. As the web view's route is not current, it is
    // removed from beneath; a plain pop would have taken the dialog and left two pages.
    expect(s.navigator.stack.map((r) => r.kind)).toEqual(['page', 'dialog']);
  });

  it('leaves the app from the only screen', async () => {
    const s = screen({ only: true, pages: [page('tab1.html')] });
    await handleBack(s.cubit, s.context);
    expect(launcher.leftApp).toBe(1);
    expect(s.navigator.stack).toHaveLength(1);
  });

  it('does nothing more once the screen has gone', async () => {
    // A single page leaves no history to go back to, so handleBack gets as far as its mounted
    // check and returns before touching the navigator.
    const s = screen({ mounted: false, pages: [page('tab1.html')] });
    await handleBack(s.cubit, s.context);
    expect(s.route.isActive).toBe(true);
    expect(launcher.leftApp).toBe(0);
  });
});
