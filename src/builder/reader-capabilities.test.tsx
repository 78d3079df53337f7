/*
 * Shows one web view screen under different reader capabilities and checks what the switches
 * change. A row of the table pairs the behaviour without a capability with the behaviour it
 * brings. `openWith` starts the capabilities, shows the screen over in-memory doubles and reads a
 * little, and the rows then inspect the resulting view and the stored preferences. Because the
 * rows are also combined with one another, a base check has to hold while some other switch is on.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppModel } from '../builder-base/models/app-model';
import {
  noReaderCapabilities,
  type ReaderCapabilities,
} from '../builder-base/models/reader-capabilities';
import { startReaderCapabilities } from '../builder-base/services/reader/start-reader';
import { memoryAssetUrl, type MemoryWebViewController } from '../platform/web-view/memory-web-view';
import { appModel, installDoubles, showScreen } from '../test/show-screen';
import { WebViewActivityWidget } from '../web-view-activity/web-view-activity-widget';
import type { WebViewModel } from '../web-view-activity/web-view-model';

const archive = '/htmlarchive_1619623444_05c9b41788';
/**
 * The archive constant brings its own leading slash, so the folder name is joined to it directly.
 */
const firstPage = `downloaded_assets${archive}/tab1.html`;
/**
 * The cast is not checked at run time: the first activity of the configuration has to be a web
 * view.
 */
const oldTestament = appModel.activityList[0]!.model as WebViewModel;

interface Opened {
  readonly view: MemoryWebViewController;
  readonly stored: Map<string, unknown>;
}

/**
 * One row per capability switch: what the base app does where the capability would change
 * it, and what the capability does instead. A new switch adds its row.
 */
const rows: ReadonlyArray<{
  readonly name: keyof ReaderCapabilities;
  readonly base: (opened: Opened) => void;
  readonly switchedOn: (opened: Opened) => void;
}> = [
  {
    name: 'resumeReading',
    base: ({ view, stored }) => {
      expect(view.history.length).toBe(1);
      expect(view.loads).toEqual([memoryAssetUrl(firstPage)]);
      // Still 640 although `openWith` scrolled to 120: without the switch the kept place is
      // neither used nor overwritten.
      expect(stored.get(`reader_place${archive}`)).toBe('{"page":"exodus-3.html","y":640}');
    },
    switchedOn: ({ view, stored }) => {
      expect(view.loads).toEqual([memoryAssetUrl(`downloaded_assets${archive}/exodus-3.html`)]);
      // The page opens at the kept place, with the first page placed before it as history. That
      // makes two entries, so going back from Exodus 3 leads to the first page.
      expect(view.props.initial).toEqual({
        file: `downloaded_assets${archive}/exodus-3.html`,
        earlier: [firstPage],
        scrollY: 640,
      });
      expect(view.history.length).toBe(2);
      // The scroll to 120 in `openWith` has replaced the 640 kept from before.
      expect(stored.get(`reader_place${archive}`)).toBe('{"page":"exodus-3.html","y":120}');
    },
  },
  {
    name: 'textSize',
    base: ({ view }) => {
      expect(screen.queryByRole('button', { name: 'Text size' })).toBeNull();
      // A size of 150 is in the preferences, so undefined here shows that it is ignored while the
      // switch is off.
      expect(view.props.textScale).toBeUndefined();
    },
    switchedOn: ({ view }) => {
      expect(screen.getByRole('button', { name: 'Text size' })).toBeInTheDocument();
      expect(view.props.textScale).toBe(150);
    },
  },
  {
    name: 'nightMode',
    base: ({ view }) => {
      expect(view.props.followSystemScheme).toBeUndefined();
      expect(screen.getByRole('main', { name: 'Web view page' }).style.background).toBe(
        'rgb(241, 247, 245)',
      );
    },
    switchedOn: ({ view }) => {
      // The system is dark and a light appearance is kept. With the appearance switch off that
      // choice does not count, so the dark background is expected.
      expect(view.props.followSystemScheme).toBe(true);
      expect(screen.getByRole('main', { name: 'Web view page' }).style.background).toBe(
        'rgb(23, 26, 25)',
      );
    },
  },
  {
    name: 'translations',
    base: () => {
      expect(screen.queryByRole('button', { name: 'Translation' })).toBeNull();
    },
    // An English device with no choice kept: the King James pages, as before.
    switchedOn: ({ view }) => {
      expect(screen.getByRole('button', { name: 'Translation' })).toBeInTheDocument();
      expect(view.loads.every((url) => !/\/(web|rv1909)\//.test(url))).toBe(true);
    },
  },
  {
    name: 'appearance',
    base: ({ view }) => {
      expect(screen.queryByRole('button', { name: 'Appearance' })).toBeNull();
      expect(view.props.appearance).toBeUndefined();
    },
    // Kept as light on a dark system: light it is, with the choice alone in the action.
    switchedOn: ({ view }) => {
      expect(screen.getByRole('button', { name: 'Appearance' })).toBeInTheDocument();
      expect(view.props.appearance).toBe('light');
    },
  },
  {
    name: 'placeInBar',
    base: () => {
      // The pattern ends at the title, so a place added after it would fail the check.
      expect(screen.getByRole('heading', { level: 1 }).textContent).toMatch(/OLD TESTAMENT$/);
    },
    switchedOn: () => {
      // `textContent` joins the title and the place without a space. The next check finds the
      // place as a text of its own.
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('OLD TESTAMENTExodus 3');
      expect(screen.getByText('Exodus 3')).toBeInTheDocument();
    },
  },
  {
    name: 'goTo',
    base: () => {
      expect(screen.queryByRole('button', { name: /^Go to:/ })).toBeNull();
    },
    switchedOn: () => {
      // The space after the colon is optional in the pattern, so the check does not depend on how
      // the name's parts are joined.
      expect(screen.getByRole('button', { name: /^Go to: ?OLD TESTAMENT$/ })).toBeInTheDocument();
    },
  },
  {
    name: 'swipeChapters',
    base: ({ view }) => expect(view.props.pagerSwipe).toBeUndefined(),
    switchedOn: ({ view }) => expect(view.props.pagerSwipe).toBe(true),
  },
  {
    name: 'readAloud',
    base: () => expect(screen.queryByRole('button', { name: 'Listen' })).toBeNull(),
    switchedOn: () => expect(screen.getByRole('button', { name: 'Listen' })).toBeEnabled(),
  },
];

let doubles: ReturnType<typeof installDoubles>;

// Kept values are put in place before a test starts the capabilities. The base checks need them
// too: they show that a switch that is off ignores what was kept.
beforeEach(() => {
  doubles = installDoubles();
  // A returning reader on a dark system: a place and a text size kept from before.
  doubles.preferences.values.set(`reader_place${archive}`, '{"page":"exodus-3.html","y":640}');
  doubles.preferences.values.set('reader_textSize', 150);
  doubles.preferences.values.set('reader_appearance', 'light');
  doubles.scheme.set(true);
});

/** The Old Testament's own screen of an app with these switches, read a little. */
async function openWith(capabilities: ReaderCapabilities): Promise<Opened> {
  // Copies the generated configuration and replaces just its capabilities, so the tests differ in
  // nothing else.
  const model = new AppModel({ ...appModel, readerCapabilities: capabilities });
  // The screen is shown here without the app's root view, which would otherwise make this call.
  startReaderCapabilities(capabilities, appModel.translations);
  // An empty async `act` lets pending promises and the updates they cause finish, so that the
  // screen is not built in the middle of the start.
  await act(async () => {});
  showScreen(<WebViewActivityWidget model={oldTestament} remembersPlace />, model);
  await act(async () => {});
  const view = doubles.webViews.last;
  // A chapter, whose verses the page marks.
  view.verseAtTop = 1;
  // The title names the chapter that the place in the bar is expected to show, and the scroll
  // supplies the 120 that the resume row looks for.
  act(() => {
    view.finishLoad('Exodus 3 - King James Version');
    view.scroll(120);
  });
  await act(async () => {});
  // This is the double's own map, not a copy, so the rows read the values as they stand when
  // checked.
  return { view, stored: doubles.preferences.values };
}

describe('the reader capability switches', () => {
  it('all off: the base app, whatever was kept and whatever the system asks for', async () => {
    const opened = await openWith(noReaderCapabilities);
    for (const row of rows) row.base(opened);
  });

  it.each(rows.map((row) => [row.name, row] as const))(
    '%s alone changes only its own part',
    async (_name, row) => {
      const opened = await openWith({ ...noReaderCapabilities, [row.name]: true });
      row.switchedOn(opened);
      // With `textSize` on, for example, its own row checks the button and the 150, and the
      // remaining rows must still find the base behaviour. This catches a switch that leaks into
      // another's part.
      for (const other of rows) if (other !== row) other.base(opened);
    },
  );

  it('the generated configuration switches every one of them on', () => {
    // Compares the whole object, so a switch newly turned on in the configuration fails here until
    // it is listed.
    expect(appModel.readerCapabilities).toEqual({
      resumeReading: true,
      textSize: true,
      nightMode: true,
      appearance: true,
      placeInBar: true,
      goTo: true,
      privacyOptions: true,
      translations: true,
      swipeChapters: true,
      readAloud: true,
    });
    expect(appModel.translations.map((t) => [t.id, t.name, t.shortName, t.language])).toEqual([
      ['kjv', 'King James Version', 'KJV', 'en'],
      ['web', 'World English Bible', 'WEB', 'en'],
      ['rv1909', 'Reina-Valera 1909', 'RVR1909', 'es'],
    ]);
  });
});
