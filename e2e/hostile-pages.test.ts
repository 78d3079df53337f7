/*
 * Opens made-up pages in the app's web view screen and checks what they can and cannot cause:
 * screens pushed, links launched, files requested, permissions used. In the first group each test
 * sets up its recorders and routes, then passes its markup to `openEntryPage`, and taps and
 * asserts through the `screen` and `frame` that come back. Recorders have to come first, since a
 * page's scripts run as it loads and anything earlier would be missed. The last group leaves the
 * archive's own pages in place and slows the CPU instead, to race a tap against the drawing ahead.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import {
  backThroughListToDashboard,
  closeAdIfShown,
  developerLog,
  framesDrawnAhead,
  newTestament,
  oldTestament,
  openAppOnThisMachine,
  openCard,
  recordLaunches,
  screenFrames,
  screensSettled,
  webViewScreen,
} from './support/app';

/** Serves `markup` as the first archive's entry page and opens it from the dashboard. */
async function openEntryPage(page: Page, context: BrowserContext, markup: string) {
  // Routed before the app opens: the dashboard draws pages ahead of a tap, so a later route could
  // miss the load.
  await page.route(`**/${oldTestament}/tab1.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body: markup }),
  );
  await openAppOnThisMachine(page, context);
  // `screen` holds the app's own controls, such as Back; `frame` reaches into the page shown.
  return openCard(page, /OLD TESTAMENT/);
}

/**
 * `body` goes in unescaped, so scripts in it run. Tests about malformed markup pass a whole
 * document of their own instead.
 */
const entryPage = (body: string) =>
  `<!DOCTYPE html><html><head><title>Entry</title></head><body>${body}</body></html>`;

const errorHeading = 'This page could not be opened';

test.describe('hostile pages in a web view screen', () => {
  test('a page’s scripts cannot steer the app: no channel to take, forged messages and script clicks open nothing', async ({
    page,
    context,
  }) => {
    const launched = await recordLaunches(page);
    // The script listens for ports arriving by message and wraps `postMessage` on its own
    // `MessagePort` prototype, so a port used through that prototype sets `portTaken`. It then
    // forges two messages to the parent, clicks links from code and calls `open`. What it saw
    // stays in `seen` and is written out only on Report, so the test can read it last.
    const { screen, frame } = await openEntryPage(
      page,
      context,
      entryPage(`<h1>Steering</h1><pre id="out"></pre>
      <p><a id="about" href="zentabov3://about">About</a> <a id="call" href="tel:+15551234">Call</a>
      <a id="next" href="zentaboV3://${newTestament}/matthew-1.html">Matthew</a>
      <a href="genesis.html">Genesis</a> <button id="report" type="button">Report</button></p>
      <script>
        const seen = { ports: 0, portTaken: false };
        addEventListener('message', (event) => { seen.ports += event.ports.length; }, true);
        const send = MessagePort.prototype.postMessage;
        MessagePort.prototype.postMessage = function (...args) {
          seen.portTaken = true;
          return send.apply(this, args);
        };
        // What the bridge's own messages would carry, were they readable here.
        const token = /"token":"(\\w+)"/.exec(document.documentElement.outerHTML)?.[1] ?? 'guess';
        for (const forged of [
          { channel: 'quillbook-web-view', token, type: 'navigate', url: 'zentabov3://about', method: 'GET' },
          { channel: 'quillbook-web-view', type: 'navigate', url: 'zentabov3://about', method: 'GET', gesture: true },
        ]) parent.postMessage(forged, '*');
        for (let i = 0; i < 20; i++) document.getElementById('next').click();
        document.getElementById('about').click();
        document.getElementById('call').click();
        open('zentabov3://about', '_self');
        document.getElementById('report').addEventListener('click', () => {
          document.getElementById('out').textContent = JSON.stringify(seen);
        });
      </script>`),
    );
    await expect(frame.getByRole('heading', { name: 'Steering' })).toBeVisible();
    // A load in place after all that: whatever the scripts started has been decided by now.
    await frame.getByRole('link', { name: 'Genesis' }).click();
    // `exact`, because a name otherwise matches any heading that contains the word.
    await expect(frame.getByRole('heading', { name: 'Genesis', exact: true })).toBeVisible();
    // A single frame means none of the twenty scripted clicks on the other archive's link pushed a
    // second screen. The next two checks cover the About link and the launches outside the app.
    await expect(screenFrames(page)).toHaveCount(1);
    await expect(page.getByRole('main', { name: 'About page' })).toHaveCount(0);
    expect(await launched()).toEqual([]);

    // Genesis has taken the entry page's place in the frame, so Back is needed to reach the Report
    // button.
    await screen.getByRole('button', { name: 'Back' }).click();
    await frame.getByRole('button', { name: 'Report' }).click();
    await expect(frame.locator('#out')).toHaveText('{"ports":0,"portTaken":false}');
    // A person's tap on the same link opens the screen.
    await frame.getByRole('link', { name: 'About' }).click();
    // Playwright's click arrives as browser input, unlike the script's `element.click()`, which is
    // why the same link now opens. An ad may come before the screen.
    await closeAdIfShown(page);
    await expect(
      page.getByRole('main', { name: 'About page' }).getByText('Tessarin'),
    ).toBeVisible();
  });

  test('a page’s loads go without the app’s cookies, and only to its archive’s files', async ({
    page,
    context,
    baseURL,
  }) => {
    await context.addCookies([{ name: 'session', value: 'app-only', url: baseURL! }]);
    const cookies: Array<string | null> = [];
    await page.route(`**/${oldTestament}/genesis.html`, async (route) => {
      // `headerValue` rather than `headers()`, which leaves cookie headers out. It gives null when
      // the request has none.
      cookies.push(await route.request().headerValue('cookie'));
      await route.continue();
    });
    const requested: string[] = [];
    // Reports requests from the app and its frames alike, so neither can load a file unnoticed.
    // Only paths are kept, to compare without the origin.
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    const { screen, frame } = await openEntryPage(
      page,
      context,
      entryPage(`<h1>Own files</h1><p><a href="genesis.html">Genesis</a>
      <a href="/asset-manifest.json">Manifest</a>
      <a href="../${newTestament}/matthew-1.html">Other archive</a></p>`),
    );
    await frame.getByRole('link', { name: 'Genesis' }).click();
    await expect(frame.getByRole('heading', { name: 'Genesis', exact: true })).toBeVisible();
    // Checks two things: Genesis was requested once, and without a cookie. A second load would
    // give `[null, null]`.
    expect(cookies).toEqual([null]);
    await screen.getByRole('button', { name: 'Back' }).click();

    // Both links stay on the app's origin but leave the archive: one goes to the root, the other
    // climbs with `../` from `/downloaded_assets/` plus the first archive to the second one beside
    // it.
    for (const link of ['Manifest', 'Other archive']) {
      await frame.getByRole('link', { name: link }).click();
      await expect(frame.getByRole('heading', { name: errorHeading })).toBeVisible();
      await screen.getByRole('button', { name: 'Back' }).click();
      await expect(frame.getByRole('heading', { name: 'Own files' })).toBeVisible();
    }
    // The error page alone could also follow a request that failed; these lines show that none was
    // sent.
    expect(requested).not.toContain('/asset-manifest.json');
    expect(requested).not.toContain(`/downloaded_assets/${newTestament}/matthew-1.html`);
  });

  test.describe('markup that would get ahead of the bridge', () => {
    // In the first case the parser opens a head of its own for the script, so whatever is placed
    // at the written `<head>` comes after it. In the second, a plain search for `<head>` finds the
    // one in the comment, where added markup does nothing.
    for (const [name, markup] of [
      [
        'a script before the head that moves the page',
        `<script>location.href = 'exodus.html';</script><!DOCTYPE html><html><head></head>
        <body><h1>Early</h1><a href="genesis.html">Genesis</a></body></html>`,
      ],
      [
        'a head inside a comment',
        `<!DOCTYPE html><html><!-- <head> --><head><title>Entry</title></head>
        <body><h1>Early</h1><a href="genesis.html">Genesis</a></body></html>`,
      ],
    ] as const) {
      test(`${name}: the page stays, its links resolve against it and ask the router`, async ({
        page,
        context,
      }) => {
        const { screen, frame } = await openEntryPage(page, context, markup);
        await expect(frame.getByRole('heading', { name: 'Early' })).toBeVisible();
        await expect(frame.getByRole('heading', { name: 'Exodus' })).toHaveCount(0);
        // The href is relative, so Genesis is found only if it resolves against the entry page's
        // place in the archive.
        await frame.getByRole('link', { name: 'Genesis' }).click();
        await expect(frame.getByRole('heading', { name: 'Genesis', exact: true })).toBeVisible();
        // In the screen's own history: back returns to the page.
        await screen.getByRole('button', { name: 'Back' }).click();
        await expect(frame.getByRole('heading', { name: 'Early' })).toBeVisible();
      });
    }
  });

  test('a site that does not share its pages with the app opens in the browser, fetched once; the screen stays', async ({
    page,
    context,
  }) => {
    const launched = await recordLaunches(page);
    // A site of its own, without sharing headers (an answer made up by the test runner would
    // carry them).
    let fetched = 0;
    const site = createServer((_, response) => {
      fetched += 1;
      response.writeHead(200, { 'Content-Type': 'text/html' }).end('<h1>Story</h1>');
    });
    // Port 0 lets the system pick a free port, so the address can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
    const story = `http://127.0.0.1:${(site.address() as AddressInfo).port}/story`;
    try {
      const { screen, frame } = await openEntryPage(
        page,
        context,
        entryPage(`<h1>Links out</h1><p><a href="${story}">Elsewhere</a></p>`),
      );
      await frame.getByRole('link', { name: 'Elsewhere' }).click();
      // Polled, as the click returns before the app has decided where the link goes.
      await expect.poll(launched).toEqual([`${story} in _blank`]);
      expect(fetched).toBe(1);
      await expect(frame.getByRole('heading', { name: 'Links out' })).toBeVisible();
      // The page left for the browser is not in the screen's history: back closes the screen.
      await screen.getByRole('button', { name: 'Back' }).click();
      await closeAdIfShown(page);
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    } finally {
      // In `finally`, so a failed assertion does not leave the server listening.
      site.close();
    }
  });

  test('a picture a page links to is fetched once, by the app, and shown as fetched', async ({
    page,
    context,
  }) => {
    let fetched = 0;
    await page.route(`**/${oldTestament}/map.svg`, (route) => {
      fetched += 1;
      return route.fulfill({
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="40"><text y="20">Canaan</text></svg>',
      });
    });
    const { screen, frame } = await openEntryPage(
      page,
      context,
      entryPage(`<h1>Maps</h1><p><a href="map.svg">Map</a></p>`),
    );
    await frame.getByRole('link', { name: 'Map' }).click();
    // Finding a `text` element shows the SVG is there as markup; an `img` would expose nothing
    // inside it.
    await expect(frame.locator('text')).toHaveText('Canaan');
    // A second load by the frame itself would make this 2.
    expect(fetched).toBe(1);
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('heading', { name: 'Maps' })).toBeVisible();
  });

  test('a link longer than 64 KB shows the error page and is logged; back returns to the page', async ({
    page,
    context,
  }) => {
    const log = developerLog(page);
    const { screen, frame } = await openEntryPage(
      page,
      context,
      entryPage(`<h1>Long</h1><p><a href="genesis.html?q=${'x'.repeat(70000)}">Too long</a></p>`),
    );
    await frame.getByRole('link', { name: 'Too long' }).click();
    await expect(frame.getByRole('heading', { name: errorHeading })).toBeVisible();
    // The href is 15 + 70000 = 70015 characters, above 64 KB (65536). The pattern takes 70000 to
    // 70099, which leaves room for a longer, resolved address.
    expect(log).toContainEqual(
      expect.stringMatching(/^Web view: a link of 700\d\d characters is longer than 64 KB/),
    );
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('heading', { name: 'Long' })).toBeVisible();
  });

  test('a page does not get the location the app was granted', async ({
    page,
    context,
    baseURL,
  }) => {
    // Both the grant and a position are set, so a refusal in the page cannot come from either
    // being absent.
    await context.grantPermissions(['geolocation'], { origin: baseURL! });
    await context.setGeolocation({ latitude: 51.5, longitude: -0.12 });
    const { frame } = await openEntryPage(
      page,
      context,
      entryPage(`<h1>Where</h1><p id="out"></p><script>
        navigator.geolocation.getCurrentPosition(
          (p) => { document.getElementById('out').textContent = 'at ' + p.coords.latitude; },
          (e) => { document.getElementById('out').textContent = 'refused ' + e.code; });
      </script>`),
    );
    // Code 1 is permission denied; an unavailable position would give 2 and a timeout 3.
    await expect(frame.locator('#out')).toHaveText('refused 1');
    // The app itself has it.
    expect(
      await page.evaluate(
        () =>
          new Promise((resolve) =>
            navigator.geolocation.getCurrentPosition(
              (p) => resolve(p.coords.latitude),
              (e) => resolve(e.code),
            ),
          ),
      ),
    ).toBe(51.5);
  });
});

test.describe('the page’s channel at a 4x slower CPU', () => {
  test('a card tapped while its page is still being drawn ahead shows the page, and its links and back work', async ({
    page,
    context,
  }) => {
    // Triples the timeout, to make room for the slowed CPU.
    test.slow();
    await openAppOnThisMachine(page, context);
    const cdp = await context.newCDPSession(page);
    // Set after the app has opened, so the start runs at full speed and only the rounds are
    // slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Locators are looked up at each use, so this one serves both rounds although the screen is
    // opened anew.
    const { frame } = webViewScreen(page);
    for (let round = 0; round < 2; round++) {
      // Back on the dashboard the page is drawn again: the tap races that drawing.
      await expect(framesDrawnAhead(page).first()).toBeAttached();
      // Tapped as soon as the frame is attached; waiting for its content would let the drawing
      // finish and end the race.
      await page.getByRole('button', { name: /OLD TESTAMENT/ }).click();
      await closeAdIfShown(page);
      await expect(frame.getByRole('heading', { name: 'Old Testament' })).toBeVisible();
      await screensSettled(page);
      await frame.getByRole('link', { name: 'Genesis' }).click();
      await expect(frame.getByRole('heading', { name: 'Genesis', exact: true })).toBeVisible();
      // Leaves the dashboard showing, which the next round needs to find a page drawn ahead.
      await backThroughListToDashboard(page);
    }
  });
});
