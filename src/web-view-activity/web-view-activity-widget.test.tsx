/*
 * Renders the web view screen on a test navigator and drives it through an in-memory web view,
 * checking loading, failure, back and link handling. Each test calls `open`, acts on the returned
 * view, then reads the view's recorded loads, the navigator's stack or the doubles. The doubles
 * must be installed before a screen is shown, because `open` takes its view from them.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { assetReader } from '../platform/asset-reader/asset-reader';
import { MemoryAssetReader } from '../platform/asset-reader/memory-asset-reader';
import { memoryAssetUrl } from '../platform/web-view/memory-web-view';
import { WebViewError } from '../platform/web-view/web-view';
import { appModel, installDoubles, showScreen } from '../test/show-screen';
import { builderErrorPage } from './builder-error-page';
import { WebViewActivityWidget } from './web-view-activity-widget';
import type { WebViewModel } from './web-view-model';

/**
 * The cast is unchecked: the first activity in the list has to be a web view model, and the first
 * test also expects its title to be OLD TESTAMENT.
 */
const oldTestament = appModel.activityList[0]!.model as WebViewModel;
let doubles: ReturnType<typeof installDoubles>;

// New doubles for each test keep the loads, events and launched links of one test out of the next.
// The single asset is the page that the archive link test opens.
beforeEach(() => {
  doubles = installDoubles();
  assetReader.set(
    new MemoryAssetReader({
      'downloaded_assets/htmlarchive_1619623767_984a0110e9/matthew-1.html': '<h1>1</h1>',
    }),
  );
});

/**
 * An empty async `act` lets pending promises, and the state updates they cause, finish before the
 * next expectation.
 */
const settle = () => act(async () => {});

/**
 * `view` is fixed at this moment. Once a link has pushed another screen, `doubles.webViews.last`
 * is the newer view while `view` still means the first.
 */
function open() {
  const navigator = showScreen(<WebViewActivityWidget model={oldTestament} />);
  const page = screen.getByRole('main', { name: 'Web view page' });
  const back = () => userEvent.click(within(page).getByRole('button', { name: 'Back' }));
  return { navigator, view: doubles.webViews.last, back };
}

describe('WebViewActivityWidget', () => {
  it('opens the model’s page as an asset file in its own frame', () => {
    const { view } = open();
    expect(view.loads).toEqual([memoryAssetUrl(oldTestament.initialUrl)]);
    expect(within(screen.getByRole('banner')).getByRole('heading')).toHaveTextContent(
      'OLD TESTAMENT',
    );
  });

  it('shows the error page in the same view when a page fails, and ends the pull indicator', async () => {
    const { view } = open();
    view.refreshing = true;
    act(() => view.failLoad(WebViewError.fileNotFound, 'HTTP 404'));
    expect(view.loads.at(-1)).toBe(memoryAssetUrl(builderErrorPage));
    expect(view.refreshing).toBe(false);
  });

  it('walks back through the page history before it closes', async () => {
    const { navigator, view, back } = open();
    await act(() => view.attemptNavigation('https://app.test/downloaded_assets/x/genesis.html'));
    await back();
    // The history held the initial page and genesis.html, so the first back only returns to the
    // initial page and the stack stays at 2. With no earlier page left, the second back takes the
    // stack to 1.
    expect(await view.getUrl()).toBe(memoryAssetUrl(oldTestament.initialUrl));
    expect(navigator.stack).toHaveLength(2);
    await back();
    await settle();
    expect(navigator.stack).toHaveLength(1);
  });

  it('routes the page’s links: an archive page opens a new screen, the about link goes through the controller', async () => {
    const { navigator, view } = open();
    await act(() =>
      view.attemptNavigation('zentaboV3://htmlarchive_1619623767_984a0110e9/matthew-1.html'),
    );
    await settle();
    expect(navigator.stack).toHaveLength(3);
    // The link names only the archive folder and page; the load shows `downloaded_assets/` put in
    // front. The second link below spells the scheme in lower case, so both spellings are covered.
    expect(doubles.webViews.last.loads).toEqual([
      memoryAssetUrl('downloaded_assets/htmlarchive_1619623767_984a0110e9/matthew-1.html'),
    ]);
    expect(screen.getByRole('main', { name: 'Web view page' })).toHaveTextContent('NEW TESTAMENT');

    expect(await act(() => doubles.webViews.last.attemptNavigation('zentabov3://about'))).toBe(
      'cancel',
    );
    await settle();
    expect(navigator.topRoute.settings.name).toBe('/about');
    expect(doubles.events.events).toContainEqual(['v3-navigation', { to: 'AboutModel' }]);
  });

  it('hands telephone links to the launcher and keeps the page', async () => {
    const { view } = open();
    expect(await act(() => view.attemptNavigation('tel:123'))).toBe('cancel');
    await settle();
    expect(doubles.launcher.launched).toEqual(['tel:123']);
    // Still one entry: the cancelled link added nothing to the page history.
    expect(view.history.length).toBe(1);
  });
});
