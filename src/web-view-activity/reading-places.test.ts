/*
 * Checks that an archive's last page and scroll position survive a round trip through the
 * preferences, and that unusable values are refused. Writing cases call remember and inspect the
 * raw stored string, while reading cases plant a raw string and call of. Both sides share one
 * in-memory store, replaced before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ReaderStore } from '../builder-base/services/reader/reader-store';
import { MemoryPreferences } from '../platform/preferences/memory-preferences';
import { preferences } from '../platform/preferences/preferences';
import { readingPlaces } from './reading-places';
import { appModel } from '../test/show-screen';
import type { WebViewModel } from './web-view-model';
import { resetSingletons } from '../toolkit/singleton';

const oldTestament = appModel.activityList[0]!.model as WebViewModel;
/**
 * Must equal reader_place followed by the model's route, since the cases look into the store
 * directly.
 */
const key = 'reader_place/htmlarchive_1619623444_05c9b41788';
const folder = 'https://app.test/downloaded_assets/htmlarchive_1619623444_05c9b41788';
let stored: MemoryPreferences;

// The new preferences are in place before the singletons are reset and the reader store opens, so
// no case sees a place kept by an earlier one.
beforeEach(async () => {
  stored = new MemoryPreferences();
  preferences.set(stored);
  resetSingletons();
  await ReaderStore.instance.open();
});

/**
 * remember returns nothing to await, so a zero timeout lets pending promise callbacks run before
 * the store is inspected.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('reading places', () => {
  // The scroll of 410.4 is stored rounded as 410, and #top vanishes because only the address's
  // path is used. The example.com row has no slash after the folder name, so the folder search
  // finds nothing.
  it.each([
    ['a chapter of the archive', `${folder}/exodus-3.html`, '{"page":"exodus-3.html","y":410}'],
    ['the archive’s first page', `${folder}/tab1.html#top`, '{"page":"tab1.html","y":410}'],
    [
      'a page of the other archive',
      'https://app.test/downloaded_assets/htmlarchive_1619623767_984a0110e9/john-3.html',
      undefined,
    ],
    ['the error page', 'https://app.test/assets/builder_error_page.html', undefined],
    ['the archive’s style sheet', `${folder}/style.css`, undefined],
    [
      'a web page',
      'https://example.com/downloaded_assets/htmlarchive_1619623444_05c9b41788',
      undefined,
    ],
    ['no address', 'not an address', undefined],
  ])('remember %s', async (_case, address, kept) => {
    readingPlaces.remember(oldTestament, address, 410.4);
    await settle();
    expect(stored.values.get(key)).toBe(kept);
  });

  // With no scroll given, remember reads the kept place back and reuses its 900 only if the file
  // is the same; exodus-4 differs, so it gets 0.
  it('a page shown again without a scroll position keeps the one it had; another page starts at the top', async () => {
    readingPlaces.remember(oldTestament, `${folder}/exodus-3.html`, 900);
    await settle();
    readingPlaces.remember(oldTestament, `${folder}/exodus-3.html`);
    await settle();
    expect(stored.values.get(key)).toBe('{"page":"exodus-3.html","y":900}');
    readingPlaces.remember(oldTestament, `${folder}/exodus-4.html`);
    await settle();
    expect(stored.values.get(key)).toBe('{"page":"exodus-4.html","y":0}');
  });

  // A bad position only falls back to 0, but a bad page discards the whole place. The path with
  // ../ does end in .html, so it is the archive check that refuses it.
  it.each([
    [
      'a kept chapter',
      '{"page":"exodus-3.html","y":900}',
      { file: 'downloaded_assets/htmlarchive_1619623444_05c9b41788/exodus-3.html', scrollY: 900 },
    ],
    [
      'a position that is not a number',
      '{"page":"exodus-3.html","y":"far"}',
      { file: 'downloaded_assets/htmlarchive_1619623444_05c9b41788/exodus-3.html', scrollY: 0 },
    ],
    [
      'a way out of the folder',
      '{"page":"../htmlarchive_1619623767_984a0110e9/john-3.html","y":0}',
      null,
    ],
    ['an absolute path', '{"page":"/etc/passwd","y":0}', null],
    ['the archive’s style sheet', '{"page":"style.css","y":0}', null],
    ['a picture of the archive', '{"page":"file_1730378345930.png","y":0}', null],
    ['a page with a query', '{"page":"exodus-3.html?x=1","y":0}', null],
    ['text that is not JSON', 'exodus-3.html', null],
    ['a value of another type', 42, null],
  ])('reads %s', (_case, value, place) => {
    // Planted directly, because remember would not write most of these values.
    stored.values.set(key, value);
    expect(readingPlaces.of(oldTestament)).toEqual(place);
  });
});
