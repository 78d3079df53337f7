/*
 * Serves hand-written HTML as an archive's entry page inside the app's web view, and checks how
 * far its scripts, links, inner frames and made-up touches can get. The tests share one helper,
 * which sets up the route, opens the archive from the dashboard and returns the web view's
 * locators with a load counter. Most checks here are that something did not happen, and such a
 * check would pass at once if made too early. The tests therefore wait a fixed moment first, then
 * look at the page, the frames or the developer log.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { countBackPresses, pressBack } from './support/back-presses';
import {
  closeAdIfShown,
  developerLog,
  newTestament,
  oldTestament,
  openAppOnThisMachine,
  screensSettled,
  webViewScreen,
} from './support/app';

/** Serves `body` as the first archive's entry page and opens it from the dashboard. */
async function openEntryPage(page: Page, context: BrowserContext, body: string) {
  // Counts requests for the entry page, reloads included. It is handed back as a function, so a
  // caller reads the count at that moment and not the one from when the page opened.
  let loads = 0;
  // The route has to be in place before the app starts, or the first load would get the archive's
  // real page.
  await page.route(`**/${oldTestament}/tab1.html`, (route) => {
    loads += 1;
    return route.fulfill({
      contentType: 'text/html',
      body: `<!DOCTYPE html><html><head><title>Entry</title></head><body>${body}</body></html>`,
    });
  });
  await openAppOnThisMachine(page, context);
  await page.getByRole('button', { name: /OLD TESTAMENT/ }).click();
  await closeAdIfShown(page);
  await screensSettled(page);
  return { ...webViewScreen(page), loads: () => loads };
}

const errorHeading = 'This page could not be opened';

/** A moment for what a page's scripts started to have happened. */
const settle = (page: Page) => page.waitForTimeout(1500);

test.describe('pages that would get past the bridge', () => {
  // A row holds the test's name, the script to run and the expected outcome. The scripts may call
  // `reopen`, which the page template in the loop below defines just ahead of them.
  const cases: ReadonlyArray<readonly [string, string, 'refused' | 'put back']> = [
    [
      'a script link click to the other book after the page reopened its document',
      `reopen('<h1>Reopened</h1><a id="go" href="/downloaded_assets/${newTestament}/matthew-1.html">Matthew</a>',
         () => document.getElementById('go').click());`,
      'put back',
    ],
    [
      'a script moving the location to an app file after the page reopened its document',
      `reopen('<h1>Reopened</h1>', () => { location.href = '/asset-manifest.json'; });`,
      'put back',
    ],
    [
      'a data: link clicked by script, the bridge’s listeners stopped',
      `for (const type of ['click', 'beforeunload', 'pagehide']) {
         addEventListener(type, (event) => event.stopImmediatePropagation(), true);
       }
       const link = document.createElement('a');
       link.href = 'data:text/html,<h1>Data page</h1>';
       document.body.append(link);
       setTimeout(() => link.click(), 100);`,
      'put back',
    ],
    [
      'a data: page opened over the page after it reopened its document',
      `reopen('<h1>Reopened</h1>', () => open('data:text/html,<h1>Data page</h1>', '_self'));`,
      'refused',
    ],
  ];
  for (const [name, script, outcome] of cases) {
    test(`${name}: ${outcome === 'put back' ? 'the page is put back, without its scripts' : 'the error page'}`, async ({
      page,
      context,
    }) => {
      // Attached before the app opens, so that lines logged while the page first loads are
      // collected too.
      const log = developerLog(page);
      const { frame } = await openEntryPage(
        page,
        context,
        `<h1>Escape</h1><p id="ran"></p><script>document.getElementById('ran').textContent = 'scripts ran';
        // Once loaded: while the page is being parsed, document.open() does nothing.
        const reopen = (markup, then) => addEventListener('load', () => setTimeout(() => {
          document.open(); document.write(markup); document.close();
          setTimeout(then, 100);
        }));
        ${script}</script>`,
      );
      await settle(page);
      if (outcome === 'refused') {
        await expect(frame.getByRole('heading', { name: errorHeading })).toBeVisible();
      } else {
        // The heading alone would also match the page as first served. The paragraph tells the two
        // apart: a script fills it on the first load, so finding it empty means the page now shown
        // did not run its scripts.
        await expect(frame.getByRole('heading', { name: 'Escape' })).toBeVisible();
        await expect(frame.locator('#ran')).toBeEmpty();
        expect(log).toContain('Web view: stopped a navigation started by a page script');
      }
      // This holds for both outcomes: neither the reopened document nor a place it tried to reach
      // may still be on show.
      for (const other of ['Reopened', 'Data page', 'Matthew']) {
        await expect(frame.getByRole('heading', { name: other })).toHaveCount(0);
      }
      // The manifest is JSON and has no heading to look for, so its text is searched instead.
      await expect(frame.getByText('"files"')).toHaveCount(0);
    });
  }

  test('inner frames of an archive page load only its archive’s files', async ({
    page,
    context,
  }) => {
    const { frame } = await openEntryPage(
      page,
      context,
      `<h1>Frames</h1>
      <iframe title="manifest" src="/asset-manifest.json"></iframe>
      <iframe title="app" src="/index.html"></iframe>
      <iframe title="other book" src="/downloaded_assets/${newTestament}/matthew-1.html"></iframe>
      <object title="object" data="/asset-manifest.json"></object>
      <iframe title="genesis" src="genesis.html"></iframe>`,
    );
    await expect(frame.getByRole('heading', { name: 'Frames' })).toBeVisible();
    const inner = (title: string) => frame.frameLocator(`iframe[title="${title}"]`);
    // The one permitted frame has to load first. It shows that inner frames work here at all;
    // without it, the empty list at the end could simply mean that no frame had loaded.
    await expect(
      inner('genesis').getByRole('heading', { name: 'Genesis', exact: true }),
    ).toBeVisible();
    await settle(page);
    // Lists the page's frames at any depth, so those nested inside the web view are included.
    const loaded = page.frames().map((inFrame) => inFrame.url());
    expect(loaded.some((url) => url.endsWith('/genesis.html'))).toBe(true);
    expect(loaded.filter((url) => /asset-manifest|index\.html|matthew-1/.test(url))).toEqual([]);
  });

  // The second spelling has a leading space and capitals. A browser ignores both when it reads the
  // scheme, so a plain comparison with a lower-case prefix would miss it.
  for (const href of ['javascript:void 0', ' JavaScript:void(0)']) {
    test(`a tap on a "${href.trim()}" link stays on the page and asks the router nothing`, async ({
      page,
      context,
    }) => {
      const log = developerLog(page);
      const { frame } = await openEntryPage(
        page,
        context,
        `<h1>Script link</h1><a href="${href}">Run</a>`,
      );
      await frame.getByRole('link', { name: 'Run' }).click();
      await settle(page);
      await expect(frame.getByRole('heading', { name: 'Script link' })).toBeVisible();
      await expect(frame.getByRole('heading', { name: errorHeading })).toHaveCount(0);
      expect(log.filter((line) => line.startsWith('Web view:'))).toEqual([]);
    });
  }

  // One click is the plain case. With 300 in one loop, a history entry for each click would leave
  // the reader pressing Back hundreds of times to get out.
  for (const clicks of [1, 300]) {
    test(`a page whose script clicks an archive link ${clicks} times on load does not trap Back`, async ({
      page,
      context,
    }) => {
      // Comes before the app is opened, as in the other tests that use `pressBack`.
      await countBackPresses(page);
      const { frame } = await openEntryPage(
        page,
        context,
        `<h1>Trap</h1><a id="g" href="genesis.html">Genesis</a>
        <script>for (let i = 0; i < ${clicks}; i++) document.getElementById('g').click();</script>`,
      );
      await expect(frame.getByRole('heading', { name: 'Genesis', exact: true })).toBeVisible();
      await settle(page);
      // The script's page took the entry page's place: one back leaves the book.
      await pressBack(page);
      await closeAdIfShown(page);
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      await expect(page.getByRole('main', { name: 'Web view page' })).toHaveCount(0);
    });
  }

  // The scripted finger starts at y = 30 and makes seven moves, 50, 80 and so on up to 230, a pull
  // of 200 px downwards. Events built and dispatched by a script have `isTrusted` set to false,
  // unlike those of a real finger.
  test('touches a script makes do not pull the page to refresh', async ({ page, context }) => {
    const { screen, frame, loads } = await openEntryPage(
      page,
      context,
      `<h1>Pull</h1><script>
        const touch = (y) => new Touch({ identifier: 1, target: document.body, clientX: 100, clientY: y });
        setTimeout(() => {
          document.body.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(30)], bubbles: true }));
          for (let y = 50; y <= 230; y += 30) {
            document.body.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(y)], bubbles: true }));
          }
          document.body.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
        }, 100);
      </script>`,
    );
    await expect(frame.getByRole('heading', { name: 'Pull' })).toBeVisible();
    // The count is compared with its own earlier value and not with 1, so the test does not depend
    // on how many requests opening the page takes.
    const before = loads();
    await settle(page);
    await expect(screen.getByRole('progressbar')).toHaveCount(0);
    expect(loads()).toBe(before);
  });
});
