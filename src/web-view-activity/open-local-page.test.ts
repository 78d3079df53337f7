/*
 * Checks which page openLocalPage opens for a path inside an archive, and which files it reads on
 * the way. An in-memory reader holds the files and records its reads, while the opening helper
 * supplies the context and collects the models that would become new screens. Comparing the two
 * lists tells a path refused before reading from one whose read failed, as both end on the error
 * page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { webviewModel1730378700915524 } from '../builder/config';
import { assetReader } from '../platform/asset-reader/asset-reader';
import { MemoryAssetReader } from '../platform/asset-reader/memory-asset-reader';
import type { BuildContext } from '../toolkit/frame/build-context';
import { NavigatorState } from '../toolkit/navigator/navigator-state';
import { builderErrorPage } from './builder-error-page';
import { openLocalPage } from './open-local-page';
import type { WebViewModel } from './web-view-model';

const route = '/htmlarchive_1619623767_984a0110e9';
let reader: MemoryAssetReader;

beforeEach(() => {
  // The last entry lies outside the archive on purpose: a path that climbs out to it would find a
  // readable file, so only the path check keeps it from being opened.
  reader = new MemoryAssetReader({
    'downloaded_assets/htmlarchive_1619623767_984a0110e9/tab2.html': '<h1>NT</h1>',
    'downloaded_assets/htmlarchive_1619623767_984a0110e9/matthew-1.html': '<h1>Matthew 1</h1>',
    'assets/error_page.html': '<h1>Offline</h1>',
  });
  assetReader.set(reader);
});

function opening(mounted = true) {
  const opened: WebViewModel[] = [];
  const context: BuildContext = {
    mounted,
    navigator: new NavigatorState({ routes: new Map([['/', () => null]]), initialRoute: '/' }),
    route: null,
  };
  // The screen opener just collects the model, so no route is pushed on the navigator.
  const open = (path: string) =>
    openLocalPage(route, path, webviewModel1730378700915524(), context, (_, model) =>
      opened.push(model),
    );
  return { opened, open };
}

describe('openLocalPage', () => {
  it('opens a new screen on an archive page that exists, for the target activity', async () => {
    const { opened, open } = opening();
    await open('/matthew-1.html');
    // The title comes from the target activity's model; only initialUrl is replaced in the copy.
    expect(opened.map((m) => [m.title, m.initialUrl])).toEqual([
      ['NEW TESTAMENT', 'downloaded_assets/htmlarchive_1619623767_984a0110e9/matthew-1.html'],
    ]);
    expect(reader.reads).toEqual([
      'downloaded_assets/htmlarchive_1619623767_984a0110e9/matthew-1.html',
    ]);
  });

  it('reads the page without its place, and opens the screen at that place', async () => {
    const { opened, open } = opening();
    await open('/matthew-1.html#v3');
    // openLocalPage passes '#v3' on to readText with the file name, so this relies on the reader
    // dropping it before the lookup.
    expect(reader.reads).toEqual([
      'downloaded_assets/htmlarchive_1619623767_984a0110e9/matthew-1.html',
    ]);
    expect(opened.map((m) => m.initialUrl)).toEqual([
      'downloaded_assets/htmlarchive_1619623767_984a0110e9/matthew-1.html#v3',
    ]);
  });

  it('opens the error page for a page that names no file', async () => {
    const { opened, open } = opening();
    await open('/nope.html');
    expect(opened.map((m) => m.initialUrl)).toEqual([builderErrorPage]);
  });

  it.each([
    '/../../assets/error_page.html',
    '//assets/error_page.html',
    '/..%2F..%2Fassets%2Ferror_page.html',
  ])('does not read %s, which leaves the archive, and opens the error page', async (path) => {
    const { opened, open } = opening();
    await open(path);
    // No read at all shows that the path was refused beforehand, including the spelling that hides
    // its slashes as %2F.
    expect(reader.reads).toEqual([]);
    expect(opened.map((m) => m.initialUrl)).toEqual([builderErrorPage]);
  });

  it('opens nothing once the screen that asked has gone', async () => {
    // One missing and one existing page are tried, since neither the error page nor the real one
    // may open. The mounted check comes after the read, when the screen may have gone.
    const { opened, open } = opening(false);
    await open('/nope.html');
    await open('/tab2.html');
    expect(opened).toEqual([]);
  });
});
