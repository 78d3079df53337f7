/*
 * Checks that a page drawn ahead from a card and the view its screen makes later are given the
 * same look, opening page and scroll. A recorder stands in for the preloader, and the doubles keep
 * the props of the view on the screen. The cases run from no capability to all of them with the
 * reader's own choices, and a last test pins down where a kept place opens.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { AppModel } from '../builder-base/models/app-model';
import {
  noReaderCapabilities,
  type ReaderCapabilities,
} from '../builder-base/models/reader-capabilities';
import { AppearanceCubit } from '../builder-base/services/reader/appearance-cubit';
import { ReaderStore } from '../builder-base/services/reader/reader-store';
import { TextSizeCubit } from '../builder-base/services/reader/text-size-cubit';
import { webViewPreloader, type WebViewPreload } from '../platform/web-view/web-view';
import { appModel, installDoubles, showScreen } from '../test/show-screen';
import { readingPlaces } from './reading-places';
import { WebViewActivityWidget } from './web-view-activity-widget';
import type { WebViewModel } from './web-view-model';

const oldTestament = appModel.activityList[0]!.model as WebViewModel;
let doubles: ReturnType<typeof installDoubles>;
let preloaded: WebViewPreload[];

beforeEach(async () => {
  doubles = installDoubles();
  preloaded = [];
  // Only records the requests, so a test can count them and read what they asked for; the reset
  // after each test takes the recorder out again.
  webViewPreloader.set((preload) => preloaded.push(preload));
  await ReaderStore.instance.open();
});
afterEach(() => webViewPreloader.reset());

const everything: ReaderCapabilities = {
  ...noReaderCapabilities,
  resumeReading: true,
  textSize: true,
  nightMode: true,
  appearance: true,
  swipeChapters: true,
  translations: true,
  myVerses: true,
};

it.each<[string, ReaderCapabilities, () => void]>([
  ['the base app', noReaderCapabilities, () => {}],
  ['every capability, as first installed', everything, () => {}],
  [
    'every capability, a larger text, sepia and a place kept',
    everything,
    () => {
      TextSizeCubit.instance.larger();
      AppearanceCubit.instance.choose('sepia');
      readingPlaces.remember(
        oldTestament,
        'https://app.test/downloaded_assets/htmlarchive_1619623444_05c9b41788/ruth-2.html',
        340,
      );
    },
  ],
])(
  'the card’s page drawn ahead is made as its screen then makes its view: %s',
  async (_, capabilities, chosen) => {
    // The table is built before `beforeEach` has run, so it holds functions, called here on the
    // fresh doubles. They have to run before the preload, or the preload would miss choices that
    // the screen then sees.
    chosen();
    oldTestament.preload(capabilities);
    showScreen(
      <WebViewActivityWidget model={oldTestament} remembersPlace />,
      new AppModel({ ...appModel, readerCapabilities: capabilities }),
    );
    // Lets pending effects and promises settle, so the props read next are those of the settled
    // screen.
    await act(async () => {});
    const view = doubles.webViews.last.props;
    expect(preloaded).toHaveLength(1);
    // `marksAhead` has no counterpart among the view's props compared below, so it is taken out
    // and checked alone: present exactly when `myVerses` is on.
    const { marksAhead, ...made } = preloaded[0]!;
    expect(marksAhead !== undefined).toBe(capabilities.myVerses);
    // What the browser's view matches a page drawn ahead by.
    expect(made).toEqual({
      initial: view.initial,
      settings: view.settings,
      pullToRefresh: view.pullToRefreshController?.enabled === true,
      textScale: view.textScale,
      followSystemScheme: view.followSystemScheme,
      appearance: view.appearance,
      pagerSwipe: view.pagerSwipe,
      verses: view.verses ? true : undefined,
    });
  },
);

it('a place kept is where both open, over the archive’s first page', () => {
  readingPlaces.remember(
    oldTestament,
    'https://app.test/downloaded_assets/htmlarchive_1619623444_05c9b41788/ruth-2.html',
    340,
  );
  oldTestament.preload(everything);
  // The kept https address comes back as an asset path from `downloaded_assets` on. The archive's
  // first page lies behind it as `earlier`, so there is a page to go back to.
  expect(preloaded[0]!.initial).toEqual({
    file: 'downloaded_assets/htmlarchive_1619623444_05c9b41788/ruth-2.html',
    earlier: [oldTestament.initialUrl],
    scrollY: 340,
  });
  expect(preloaded[0]).toMatchObject({ pullToRefresh: true, followSystemScheme: true });
});
