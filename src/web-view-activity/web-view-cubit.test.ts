/*
 * Runs one set of cases against two cubits, the activity's and the internal web view's, to hold
 * them to the same loading behaviour. The table supplies a factory and the expected initial and
 * finished state classes; the loading state is `WebViewRefreshing` for both. Cases feed in
 * progress and load reports, then check the published states, the pull indicator or the loads of
 * an in-memory controller.
 */
import { describe, expect, it } from 'vitest';
import { InternalWebViewCubit } from '../internal-web-view/internal-web-view-cubit';
import {
  InternalWebViewInitial,
  InternalWebViewRefreshed,
} from '../internal-web-view/internal-web-view-state';
import { MemoryWebViewController } from '../platform/web-view/memory-web-view';
import { WebViewCubit } from './web-view-cubit';
import { WebViewInitial, WebViewRefreshed, WebViewRefreshing } from './web-view-state';

/** The kinds of the states a holder published, in order. */
function published<S extends object>(cubit: { state: S; subscribe(l: () => void): () => void }) {
  // The returned array is live: it fills as the cubit publishes, so it must be requested before
  // the reports are sent. The state already held at that point is not in it.
  const kinds: string[] = [];
  cubit.subscribe(() => kinds.push(cubit.state.constructor.name));
  return kinds;
}

describe.each([
  ['WebViewCubit', () => new WebViewCubit(), WebViewInitial, WebViewRefreshed],
  [
    'InternalWebViewCubit',
    () => new InternalWebViewCubit(),
    InternalWebViewInitial,
    InternalWebViewRefreshed,
  ],
] as const)('%s', (_, create, Initial, Refreshed) => {
  it('starts initial, loads below 100 and is refreshed at 100, telling each change once', () => {
    const cubit = create();
    expect(cubit.state).toBeInstanceOf(Initial);
    const kinds = published(cubit);
    // 10, 30 and 70 give one loading state between them and 100 gives the finished one. With the
    // later 10, six calls publish three states.
    [10, 30, 70, 100].forEach((p) => cubit.progressChanged(p));
    cubit.loadingFinished(); // the load-stopped report after 100 changes nothing
    cubit.progressChanged(10);
    expect(kinds).toEqual(['WebViewRefreshing', Refreshed.name, 'WebViewRefreshing']);
    expect(cubit.state).toBeInstanceOf(WebViewRefreshing);
  });

  it('publishes a first finished state even straight from the initial one', () => {
    const cubit = create();
    const kinds = published(cubit);
    cubit.loadingFinished();
    expect(kinds).toEqual([Refreshed.name]);
  });

  it('ends the pull indicator when loading finishes, once a web view is attached', () => {
    const cubit = create();
    cubit.loadingFinished(); // no web view yet: nothing to end
    const view = new MemoryWebViewController(() => ({}));
    // Stands in for the view's pull indicator by writing the flag that the expectations read.
    cubit.pullToRefreshController.attach({ setRefreshing: (r) => (view.refreshing = r) });
    cubit.pullToRefreshController.refresh();
    expect(view.refreshing).toBe(true);
    // Progress of 100 ends the indicator by itself, with no `loadingFinished` call.
    cubit.progressChanged(100);
    expect(view.refreshing).toBe(false);
  });

  it('reloads on a pull only once the web view exists, and keeps the first handle', async () => {
    const cubit = create();
    // No web view is attached yet, so this pull must leave no trace. The two loads expected below
    // are the explicit `loadFile` and the one reload after attaching; a remembered early pull
    // would make a third.
    cubit.pullToRefreshController.refresh();
    const first = new MemoryWebViewController(() => ({}));
    const second = new MemoryWebViewController(() => ({}));
    await first.loadFile('downloaded_assets/a/tab1.html');
    cubit.attach(first);
    cubit.attach(second);
    expect(cubit.controller).toBe(first);
    cubit.pullToRefreshController.refresh();
    expect(first.loads).toEqual([
      'https://app.test/downloaded_assets/a/tab1.html',
      'https://app.test/downloaded_assets/a/tab1.html',
    ]);
  });

  it('ignores reports that arrive after its screen closed', () => {
    const cubit = create();
    // Reports can still come from a web view while its screen goes away, so both kinds are sent
    // after closing.
    void cubit.close();
    expect(() => cubit.progressChanged(40)).not.toThrow();
    expect(() => cubit.loadingFinished()).not.toThrow();
  });
});
