/*
 * These tests drive the app's web view screens in a real browser, from a tap on the dashboard to
 * the archive pages shown inside an iframe. A test first registers whatever must be in place early
 * (routes, init scripts, listeners), then opens the app, taps the Old Testament card and works
 * through two locators: the screen around the page and the frame holding it. Locators look the
 * page up again at each use, so the same pair serves after a link, a back or a newly opened
 * screen. Pages the archives lack, such as ones with scripts, forms or odd links, are served in
 * place of an entry page.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  backThroughListToDashboard,
  closeAdIfShown,
  developerLog,
  framesDrawnAhead,
  newTestament,
  oldTestament,
  openAppOnThisMachine,
  screenFrames,
  screensSettled,
  webViewScreen,
} from './support/app';

/**
 * Any ad is dealt with before the wait for the screens to settle, so the locators a test uses next
 * meet a web view that is in place.
 */
async function openOldTestament(page: Page) {
  await page.getByRole('button', { name: /OLD TESTAMENT/ }).click();
  await closeAdIfShown(page);
  await screensSettled(page);
}

/** Serves `body` as the first archive's entry page, so the Old Testament card opens it. */
async function serveEntryPage(page: Page, body: string) {
  // The pattern has `tab1.html` directly after the archive folder, so other pages of the archive
  // still come from the server. Call this before the app is opened: the dashboard fetches entry
  // pages ahead, and a route added later would miss that request.
  await page.route(`**/${oldTestament}/tab1.html`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!DOCTYPE html><html><head></head><body>${body}</body></html>`,
    }),
  );
}

/** Addresses the URL launcher handed to the browser, recorded instead of followed. */
async function recordLaunches(page: Page) {
  // An init script runs at the next document load, before the page's own scripts, so
  // `recordLaunches` has to be called before the app is opened.
  await page.addInitScript(() => {
    // Init scripts also run in iframes. Leaving those alone keeps one list, on the app's own
    // window, and leaves anchors inside the archive pages as they were.
    if (window.top !== window) return;
    const launched: string[] = [];
    Object.assign(window, { launched });
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      launched.push(this.target ? `${this.href} in ${this.target}` : this.href);
    };
  });
  // The returned function reads the list afresh at each call, so it can be handed to
  // `expect.poll`.
  return () => page.evaluate(() => (window as unknown as { launched: string[] }).launched);
}

test.describe('web view screens', () => {
  test('the server answers a missing page with 404, not with the app; the asset list names every page', async ({
    request,
  }) => {
    // A server that falls back to the app's start page would answer 200 here, and a missing
    // archive page could not be told by its status.
    expect((await request.get(`/downloaded_assets/${oldTestament}/nope.html`)).status()).toBe(404);
    const { files } = (await (await request.get('/asset-manifest.json')).json()) as {
      files: string[];
    };
    // Paths in the list carry no leading slash, unlike the request paths above.
    expect(files).toContain(`downloaded_assets/${newTestament}/matthew-1.html`);
    expect(files).toContain('assets/builder_error_page.html');
    // Two entry pages, 66 book pages and 1,189 chapter pages, in each of three translations.
    const pages = files.filter((f) => f.startsWith('downloaded_assets/') && f.endsWith('.html'));
    // The empty folder stands for pages lying directly in an archive. `[^/]+$` allows no further
    // slash, so `web/genesis.html` is not counted under it. The archive part matches either
    // archive, which makes the 2 + 66 + 1,189 = 1,257 pages of a translation a sum over both.
    for (const folder of ['', 'web/', 'rv1909/']) {
      const inFolder = new RegExp(`^downloaded_assets/htmlarchive_[^/]+/${folder}[^/]+$`);
      expect(
        pages.filter((f) => inFolder.test(f)),
        folder,
      ).toHaveLength(1257);
    }
    // The total of 3,771 would differ if HTML pages also lay outside the three folders counted
    // above.
    expect(pages).toHaveLength(3 * 1257);
  });

  test('a book, a chapter and the next chapter load in one screen; back walks back, then closes it', async ({
    page,
    context,
  }) => {
    await openAppOnThisMachine(page, context);
    await openOldTestament(page);
    const { screen, frame } = webViewScreen(page);
    await expect(frame.getByRole('heading', { name: 'Old Testament' })).toBeVisible();
    await frame.getByRole('link', { name: 'Genesis' }).click();
    // Names match by substring unless `exact` is set, so a plain `Genesis` would also accept the
    // heading `Genesis 1` and not tell the book page from a chapter.
    await expect(frame.getByRole('heading', { name: 'Genesis', exact: true })).toBeVisible();
    // Without `exact`, `1` would match 10, 11 and so on, and the click would fail for having
    // several targets.
    await frame.getByRole('link', { name: '1', exact: true }).click();
    await expect(frame.getByRole('heading', { name: 'Genesis 1' })).toBeVisible();
    // `first()` picks one link should the page carry the same one more than once; a click on
    // several matches is an error.
    await frame.getByRole('link', { name: 'Next ›' }).first().click();
    await expect(frame.getByRole('heading', { name: 'Genesis 2' })).toBeVisible();
    // Three pages were followed after the entry page, yet one screen is there: links within an
    // archive navigate the frame rather than open a screen.
    await expect(page.getByRole('main', { name: 'Web view page' })).toHaveCount(1);

    // The app bar's back and the system back both walk the page history first.
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('heading', { name: 'Genesis 1' })).toBeVisible();
    // Both kinds of back must step the same history: the button went from Genesis 2 to Genesis 1,
    // and this goes on from there to the book page.
    await page.goBack();
    await expect(frame.getByRole('heading', { name: 'Genesis', exact: true })).toBeVisible();
    await backThroughListToDashboard(page);
  });

  test('while the dashboard is idle both cards’ pages are drawn ahead; a tap shows that very frame, and its links work', async ({
    page,
    context,
  }) => {
    await openAppOnThisMachine(page, context);
    const drawnAhead = framesDrawnAhead(page);
    // Both frames must exist before they are marked below, since `evaluateAll` does not wait for
    // elements to appear.
    await expect(drawnAhead).toHaveCount(2);
    // The mark sits on the iframe element itself. A frame created anew for the screen would lack
    // it, so finding it there later proves that the drawn frame was taken over, not drawn a second
    // time.
    await drawnAhead.evaluateAll((frames) => frames.forEach((f) => (f.dataset.drawnAhead = '')));
    await openOldTestament(page);
    const { screen, frame } = webViewScreen(page);
    await expect(screen.locator('iframe[data-drawn-ahead]')).toHaveCount(1);
    // Only the frame of the other card is left waiting while the screen holds the one it took.
    await expect(drawnAhead).toHaveCount(1);
    // Following a link and going back shows that a frame drawn ahead navigates and keeps history
    // like one opened in the usual way.
    await frame.getByRole('link', { name: 'Genesis' }).click();
    await expect(frame.getByRole('heading', { name: 'Genesis', exact: true })).toBeVisible();
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('heading', { name: 'Old Testament' })).toBeVisible();

    // Back on the dashboard, the page taken is drawn again.
    await screen.getByRole('button', { name: 'Back' }).click();
    await closeAdIfShown(page);
    await expect(drawnAhead).toHaveCount(2);
  });

  test('a page with scripts of its own is fetched ahead but not drawn until its screen opens', async ({
    page,
    context,
  }) => {
    await serveEntryPage(page, '<h1>Scripted</h1><script>document.title = "ran"</script>');
    await openAppOnThisMachine(page, context);
    const drawnAhead = framesDrawnAhead(page);
    // With ordinary entry pages this count is 2. The `srcdoc` check then tells which of the two
    // was drawn: the New Testament, not the page with the script.
    await expect(drawnAhead).toHaveCount(1);
    await expect(drawnAhead).toHaveAttribute('srcdoc', /New Testament/);
    await openOldTestament(page);
    await expect(
      webViewScreen(page).frame.getByRole('heading', { name: 'Scripted' }),
    ).toBeVisible();
  });

  test('Malachi 4 links to Matthew 1 in a new New Testament screen; back returns to Malachi 4', async ({
    page,
    context,
  }) => {
    await openAppOnThisMachine(page, context);
    await openOldTestament(page);
    const { screen, frame } = webViewScreen(page);
    await frame.getByRole('link', { name: 'Malachi' }).click();
    await frame.getByRole('link', { name: '4', exact: true }).click();
    await expect(frame.getByRole('heading', { name: 'Malachi 4' })).toBeVisible();
    // Malachi 4 is the last chapter of the first archive, so its next link leads into the other
    // one.
    await frame.getByRole('link', { name: 'Next ›' }).first().click();
    // The title and frame now belong to the new screen, although the locators were made before it
    // opened.
    await expect(screen.getByRole('heading', { name: 'NEW TESTAMENT' })).toBeVisible();
    await expect(frame.getByRole('heading', { name: 'Matthew 1' })).toBeVisible();
    // The Old Testament screen stays beneath with its frame, which is why back can show Malachi 4
    // again.
    await expect(screenFrames(page)).toHaveCount(2);

    // Matthew 1 is the first page of its screen, so a single back closes the screen instead of
    // walking a history.
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(screen.getByRole('heading', { name: 'OLD TESTAMENT' })).toBeVisible();
    await expect(frame.getByRole('heading', { name: 'Malachi 4' })).toBeVisible();
  });

  test('app links open activities, archive pages or the error page in a new screen; unknown ones do nothing', async ({
    page,
    context,
  }) => {
    // The log has to be attached before the app is opened, so that it holds the navigation event
    // checked below.
    const log = developerLog(page);
    // The links cover an activity, an archive alone, a missing page, two ways out of the archive
    // and an unknown host. Scheme case varies on purpose of the check: both spellings must work. A
    // URL parser folds the plain `/../` away, leaving a path below the New Testament host, while
    // `..%2F` is no separator to it and only becomes one if decoded. Neither may reach the Old
    // Testament's Genesis.
    await serveEntryPage(
      page,
      `<h1>App links</h1>
      <p><a href="zentabov3://about">About</a></p>
      <p><a href="zentaboV3://${newTestament}">New Testament</a></p>
      <p><a href="zentaboV3://${newTestament}/nope.html">Missing page</a></p>
      <p><a href="zentaboV3://${newTestament}/../${oldTestament}/genesis.html">Up and out</a></p>
      <p><a href="zentaboV3://${newTestament}/..%2F${oldTestament}%2Fgenesis.html">Encoded way out</a></p>
      <p><a href="zentaboV3://nowhere/x.html">Nowhere</a></p>`,
    );
    await openAppOnThisMachine(page, context);
    await openOldTestament(page);
    const { screen, frame } = webViewScreen(page);
    const back = () => screen.getByRole('button', { name: 'Back' }).click();

    await frame.getByRole('link', { name: 'About' }).click();
    await closeAdIfShown(page);
    const about = page.getByRole('main', { name: 'About page' });
    await expect(about.getByText('Tessarin')).toBeVisible();
    // Opened through the navigation controller, which records the navigation.
    expect(log).toContain('Analytics event v3-navigation {"to":"AboutModel"}');
    // About is not a web view screen, so it is left by the system back rather than by the `back`
    // helper.
    await page.goBack();
    await closeAdIfShown(page);

    await frame.getByRole('link', { name: 'New Testament' }).click();
    await closeAdIfShown(page);
    await expect(screen.getByRole('heading', { name: 'NEW TESTAMENT' })).toBeVisible();
    await expect(frame.getByRole('heading', { name: 'New Testament' })).toBeVisible();
    await back();
    await closeAdIfShown(page);

    for (const link of ['Missing page', 'Up and out', 'Encoded way out']) {
      // Waiting for the start page makes sure the screen of the previous round has closed before
      // the next link is tapped.
      await expect(frame.getByRole('heading', { name: 'App links' })).toBeVisible();
      await frame.getByRole('link', { name: link }).click();
      // The title follows the archive named as host, even for the two links whose path points at
      // the other archive.
      await expect(screen.getByRole('heading', { name: 'NEW TESTAMENT' })).toBeVisible();
      await expect(
        frame.getByRole('heading', { name: 'This page could not be opened' }),
      ).toBeVisible();
      // The error page is that screen's only page: back closes it.
      await back();
    }

    // An ignored link gives no event to wait for, so the test checks that page, number of frames
    // and title are what they were.
    await frame.getByRole('link', { name: 'Nowhere' }).click();
    await expect(frame.getByRole('heading', { name: 'App links' })).toBeVisible();
    await expect(screenFrames(page)).toHaveCount(1);
    await expect(screen.getByRole('heading', { name: 'OLD TESTAMENT' })).toBeVisible();
  });

  test('a missing page shows the error page over it; back from there skips the failed page', async ({
    page,
    context,
  }) => {
    // The missing page is a relative link here, so it fails within the same screen; the app links
    // above open their error page in a new one.
    await serveEntryPage(page, '<h1>Start</h1><p><a href="nope.html">Missing</a></p>');
    await openAppOnThisMachine(page, context);
    await openOldTestament(page);
    const { screen, frame } = webViewScreen(page);
    await frame.getByRole('link', { name: 'Missing' }).click();
    await expect(
      frame.getByRole('heading', { name: 'This page could not be opened' }),
    ).toBeVisible();
    // One back has to reach Start. If the failed address stayed in the history, this step would
    // land on it and show the error again.
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('heading', { name: 'Start' })).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'OLD TESTAMENT' })).toBeVisible();
  });

  test('telephone, mail, message and intent links go to the launcher and leave the page as it is', async ({
    page,
    context,
  }) => {
    // The recorder and both listeners are set before the app opens, so nothing it launches or logs
    // goes unseen. A rejected promise that nobody handles shows up as a `pageerror`.
    const launched = await recordLaunches(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    await serveEntryPage(
      page,
      `<h1>Contact</h1>
      <p><a href="tel:+15551234">Call</a> <a href="mailto:someone@example.com">Mail</a>
      <a href="sms:+15551234">Message</a> <a href="intent://item/42#Intent;end">Other app</a>
      <a href="market://details?id=com.example">Store</a></p>`,
    );
    await openAppOnThisMachine(page, context);
    await openOldTestament(page);
    const { frame } = webViewScreen(page);
    // The order of the taps matters, because the recorded list is compared as a whole, in
    // sequence.
    for (const name of ['Call', 'Mail', 'Message', 'Other app', 'Store']) {
      await frame.getByRole('link', { name }).click();
    }
    // Telephone, mail and message addresses arrive unchanged and without a target. The intent
    // address arrives with `https` as its scheme and a new window as its target. The store address
    // is absent: it ends in the log line checked below. Polling allows for launches that happen
    // after the tap has returned.
    await expect
      .poll(launched)
      .toEqual([
        'tel:+15551234',
        'mailto:someone@example.com',
        'sms:+15551234',
        'https://item/42#Intent;end in _blank',
      ]);
    await expect(frame.getByRole('heading', { name: 'Contact' })).toBeVisible();
    await expect(screenFrames(page)).toHaveCount(1);
    // No app opens a store address: the failure is logged, not left unhandled.
    await expect
      .poll(() => consoleLines)
      .toContain('Could not launch market://details?id=com.example');
    expect(errors.filter((e) => e.includes('Could not launch'))).toEqual([]);
  });

  test('a page cannot read the app’s storage, touch its document, navigate its window or open windows', async ({
    page,
    context,
  }) => {
    // Each attempt stores its result or the name of the error, so one refusal does not stop the
    // rest. The inner frame's answer comes last and is what fills `out`. The closing script tag is
    // split in two because the HTML parser would otherwise end the outer script there.
    await serveEntryPage(
      page,
      `<h1>Isolated</h1><pre id="out"></pre>
      <script>
        const results = {};
        const attempt = (name, f) => {
          try { results[name] = String(f()); } catch (e) { results[name] = 'refused ' + e.name; }
        };
        attempt('localStorage', () => localStorage.getItem('quillbook.consent.status'));
        attempt('sessionStorage', () => sessionStorage.length);
        attempt('indexedDB', () => indexedDB.open('app'));
        attempt('cookie', () => document.cookie);
        attempt('parentDocument', () => parent.document.title);
        attempt('topDocument', () => { top.document.body.textContent = 'taken over'; return 'changed'; });
        attempt('frameElement', () => window.frameElement);
        attempt('open', () => window.open('https://popup.test/', '_blank'));
        attempt('forgedMessage', () => {
          parent.postMessage({ channel: 'quillbook-web-view', token: 'guess', type: 'navigate', url: 'zentabov3://about', method: 'GET' }, '*');
          return 'sent';
        });
        attempt('topNavigation', () => { top.location.href = 'https://evil.test/'; return 'asked'; });
        // A frame inside the page has the untouched window.open, and the page's sandbox.
        addEventListener('message', (event) => {
          if (event.data?.innerOpen === undefined) return;
          results.openFromInnerFrame = event.data.innerOpen;
          document.getElementById('out').textContent = JSON.stringify(results);
        });
        const inner = document.createElement('iframe');
        inner.srcdoc = '<script>parent.postMessage({ innerOpen: String(open("https://popup.test/", "_blank")) }, "*")<' + '/script>';
        document.body.append(inner);
      </script>`,
    );
    await openAppOnThisMachine(page, context);
    // The app keeps its reading place as the page opens, and its analytics events waiting to
    // be sent; everything else stays as it was.
    const appStorage = () =>
      page.evaluate(() =>
        JSON.stringify(
          Object.entries(localStorage)
            .filter(
              ([key]) =>
                !key.startsWith('quillbook.reader_place') &&
                key !== 'quillbook.eventAnalytics.queue',
            )
            .sort(),
        ),
      );
    // Taken once the app has started but before the hostile page opens, so a difference at the end
    // can be laid to that page's visit.
    const storedBefore = await appStorage();
    const popups: string[] = [];
    // A popup is a new page of the context, so the listener belongs there. The app's own page is
    // already open and does not enter the list.
    context.on('page', (opened) => popups.push(opened.url()));
    await openOldTestament(page);
    const { screen, frame } = webViewScreen(page);
    // `out` stays empty until the inner frame has answered, so text in it means the attempts have
    // finished.
    await expect(frame.locator('#out')).not.toBeEmpty();
    const results = JSON.parse((await frame.locator('#out').textContent())!) as Record<
      string,
      string
    >;
    // `toMatchObject` passes over the forged message and the top navigation: their `sent` and
    // `asked` say nothing about success, so their effects are looked for below. `frameElement` and
    // a blocked `open` give null instead of throwing.
    expect(results).toMatchObject({
      localStorage: 'refused SecurityError',
      sessionStorage: 'refused SecurityError',
      indexedDB: 'refused SecurityError',
      cookie: 'refused SecurityError',
      parentDocument: 'refused SecurityError',
      topDocument: 'refused SecurityError',
      frameElement: 'null',
      open: 'null',
      openFromInnerFrame: 'null',
    });
    await expect(frame.getByRole('heading', { name: 'Isolated' })).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'OLD TESTAMENT' })).toBeVisible();
    // An accepted forged message would have opened About, and an obeyed top navigation would have
    // changed the host checked next.
    await expect(page.getByRole('main', { name: 'About page' })).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(new URL(page.url()).hostname).toBe('127.0.0.1');
    expect(await appStorage()).toBe(storedBefore);
    expect(popups).toEqual([]);
  });

  test('forms and script navigations are held: a form asks the router, a script cannot move the page', async ({
    page,
    context,
  }) => {
    // The Search button has no type and so submits its form; Away sits outside the form and moves
    // the page by script. The paragraph `ran` has text only if the page's script has run.
    await serveEntryPage(
      page,
      `<h1>Forms</h1><p id="ran"></p>
      <form action="genesis.html"><input name="q" value="light"><button>Search</button></form>
      <button id="away" type="button" onclick="location.href = 'exodus.html'">Away</button>
      <script>document.getElementById('ran').textContent = 'scripts ran';</script>`,
    );
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    await openAppOnThisMachine(page, context);
    await openOldTestament(page);
    const { screen, frame } = webViewScreen(page);
    // Seeing the script's text first gives the later check for an empty paragraph its meaning.
    await expect(frame.getByText('scripts ran')).toBeVisible();

    await frame.getByRole('button', { name: 'Away' }).click();
    // The page was put back, and its scripts no longer run.
    await expect(frame.getByRole('heading', { name: 'Forms' })).toBeVisible();
    await expect(frame.locator('#ran')).toBeEmpty();
    await expect(frame.getByRole('heading', { name: 'Exodus' })).toHaveCount(0);

    await frame.getByRole('button', { name: 'Search' }).click();
    await expect(frame.getByRole('heading', { name: 'Genesis', exact: true })).toBeVisible();
    // A GET form puts its fields into the query, so `q` with the value `light` becomes `?q=light`.
    // The request shows that the field reached the address, which the Genesis heading alone would
    // not.
    expect(requested).toContain(
      `http://127.0.0.1:${new URL(page.url()).port}/downloaded_assets/${oldTestament}/genesis.html?q=light`,
    );
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('heading', { name: 'Forms' })).toBeVisible();
  });

  test('pulling the page down reloads it; the indicator spins until the page has loaded', async ({
    page,
    context,
  }) => {
    await openAppOnThisMachine(page, context);
    let reloads = 0;
    let release!: () => void;
    // The promise holds back the reload's request until `release` is called. Its executor runs at
    // once, so `release` is set before anything can use it.
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(`**/${oldTestament}/genesis.html`, async (route) => {
      // The first request sees 0 and passes, leaving the count at 1. The reload sees 1, raises the
      // count to 2 and waits, which is why the poll below expects 2.
      if (reloads++ > 0) await released;
      await route.continue();
    });
    await openOldTestament(page);
    const { screen, frame } = webViewScreen(page);
    await frame.getByRole('link', { name: 'Genesis' }).click();
    await expect(frame.getByRole('heading', { name: 'Genesis', exact: true })).toBeVisible();

    // The pull starts at the middle of the frame's width, 30 pixels below its top edge.
    const box = (await screen.locator('iframe').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 30;
    // Playwright's touchscreen offers taps only, so the drag is sent through the DevTools
    // protocol, which ties this test to Chromium.
    const touch = await context.newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // The finger goes down 140 pixels in steps and stays on the screen, so the pulling state can
    // be seen before `touchEnd` starts the reload.
    for (const dy of [20, 50, 80, 110, 140]) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + dy }],
      });
    }
    await expect(screen.getByRole('progressbar', { name: 'Pull to refresh' })).toBeVisible();
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    await expect.poll(() => reloads).toBe(2);
    // Released only after the spinner was seen and the second request counted; any earlier, a fast
    // reload could finish before the check.
    release();
    await expect(screen.getByRole('progressbar')).toHaveCount(0);
    await expect(frame.getByRole('heading', { name: 'Genesis', exact: true })).toBeVisible();
    // A reload is no new page: back still goes to the page before it.
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('heading', { name: 'Old Testament' })).toBeVisible();
  });
});
