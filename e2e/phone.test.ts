/*
 * Drives the app inside a simulated phone shell and checks which plug-in calls it makes, in what
 * order and with what options. Tests start through `openPhone`, which prepares the page before its
 * first navigation; from there `nativeCalls` reads the log of calls made so far, and `emitNative`
 * plays an event that the phone would send. The log only grows during a test, so checks compare a
 * whole history, look up one call in it, or take its last entry. Calls arrive in their own time,
 * so a test first polls for a late one and then reads the earlier ones once.
 */
import { expect, test, type Page } from '@playwright/test';
import { blockOutsideRequests, oldTestament, screensSettled, webViewScreen } from './support/app';
import { emitNative, nativeCalls, openInNativeShell } from './support/native-shell';

const dashboardOf = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
const webViewOf = (page: Page) => page.getByRole('main', { name: 'Web view page' });
/**
 * The title becomes an unanchored, case-sensitive pattern, so it matches a part of the button's
 * accessible name; characters special to a regular expression would need escaping.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(title) });
/**
 * Keeps call order and repeats, so `indexOf` on the result finds the first call of a method and
 * `at(-1)` the latest.
 */
const methodsOf = async (page: Page, plugin: string) =>
  (await nativeCalls(page, plugin)).map((call) => call.method);

/** The colours the status bar was given, in order. */
const barColors = async (page: Page) =>
  (await nativeCalls(page, 'StatusBar'))
    .filter((call) => call.method === 'setBackgroundColor')
    .map((call) => call.options.color);

/**
 * The block and the shell have to be in place before `goto`, because the app makes its first
 * plug-in calls while it starts. `answers` sets what the shell replies, such as `{
 * androidSDKVersion: 19 }`; tests that pass none run on the shell's defaults.
 */
async function openPhone(page: Page, answers = {}) {
  const blocked = await blockOutsideRequests(page);
  await openInNativeShell(page, answers);
  await page.goto('/');
  // The dev server's first answers can be slow on a busy machine; start-up is not timed here.
  await expect(dashboardOf(page)).toBeVisible({ timeout: 15_000 });
  return blocked;
}

test.describe('inside the phone shell', () => {
  test('starts with the phone parts: consent, the ads SDK with test ads, a banner and no test ads of the page', async ({
    page,
  }) => {
    await openPhone(page);
    // The banner is placed once the ads SDK is asked to start; the form comes on its own.
    await expect.poll(async () => (await methodsOf(page, 'AdMob')).at(-1)).toBe('showBanner');
    // A snapshot taken after `showBanner` has arrived as the latest call, so the checks on it need
    // no waiting of their own.
    const started = await methodsOf(page, 'AdMob');
    expect(started[0]).toBe('requestConsentInfo');
    expect(started.indexOf('initialize')).toBeLessThan(started.indexOf('prepareInterstitial'));
    expect(started).toContain('showConsentForm');
    const calls = await nativeCalls(page);
    // One list across the plug-ins, with entries like `Device.getInfo`, because the order between
    // different plug-ins is what matters next: device information, then the deletion of the stored
    // string, then the consent request.
    const order = calls.map((call) => `${call.plugin}.${call.method}`);
    expect(order.indexOf('Device.getInfo')).toBeLessThan(
      order.indexOf('ConsentValues.deleteTCString'),
    );
    expect(order.indexOf('ConsentValues.deleteTCString')).toBeLessThan(
      order.indexOf('AdMob.requestConsentInfo'),
    );
    expect(order).toContain('SplashScreen.hide');
    const admob = await nativeCalls(page, 'AdMob');
    // If the call were missing, `find` would give undefined and reading `options` would throw, so
    // this also proves that the call was made.
    expect(admob.find((c) => c.method === 'initialize')!.options).toEqual({
      initializeForTesting: true,
      testingDevices: ['0123456789ABCDEF0123456789ABCDEF'],
    });
    expect(admob.find((c) => c.method === 'prepareInterstitial')!.options).toEqual({
      adId: 'ca-app-pub-3940256099942544/1033173712',
      isTesting: false,
    });
    // Matched in part only: the banner's options also carry a margin, which depends on the
    // platform and is checked in the edge-to-edge tests.
    expect(admob.find((c) => c.method === 'showBanner')!.options).toMatchObject({
      adId: 'ca-app-pub-3940256099942544/6300978111',
      adSize: 'BANNER',
      position: 'BOTTOM_CENTER',
    });
    // The page's own consent form and test ads stay out.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('img', { name: /Test ad/ })).toHaveCount(0);
    // The rate prompt's first start is kept by the preferences plug-in.
    const kept = (await nativeCalls(page, 'Preferences')).filter((c) => c.method === 'set');
    expect(kept.map((c) => c.options.key)).toContain('quillbook.rateApp_launches');
  });

  test('below Android API level 20 the ads SDK is never reached', async ({ page }) => {
    await openPhone(page, { androidSDKVersion: 19 });
    // Waiting for this call gives the empty lists below their meaning: by then the app has started
    // and asked for the version. Read any earlier, they would be empty on every phone.
    await expect.poll(() => methodsOf(page, 'Device')).toEqual(['getInfo']);
    expect(await methodsOf(page, 'AdMob')).toEqual([]);
    expect(await methodsOf(page, 'ConsentValues')).toEqual([]);
  });

  test("each screen's app bar sets the status bar while the screen is on top", async ({ page }) => {
    await openPhone(page);
    await expect
      .poll(() => nativeCalls(page, 'StatusBar'))
      .toEqual([
        { plugin: 'StatusBar', method: 'setBackgroundColor', options: { color: '#206150' } },
        { plugin: 'StatusBar', method: 'setStyle', options: { style: 'DARK' } },
      ]);
    await page.getByRole('button', { name: 'About' }).click();
    // The whole history is compared, so a repeated or stray colour change fails too, not just a
    // wrong final colour.
    await expect.poll(() => barColors(page)).toEqual(['#206150', '#547268']);
    await screensSettled(page);
    // Stands in for the phone's own back button; the shell's event, not the browser's history
    // call, is what the app must react to.
    await emitNative(page, 'App', 'backButton', { canGoBack: true });
    await expect(dashboardOf(page)).toBeVisible();
    await expect.poll(() => barColors(page)).toEqual(['#206150', '#547268', '#206150']);
  });

  test('routes the links of a page in its frame as the browser does, handing them to the phone', async ({
    page,
  }) => {
    // Replaces the first page that the card opens with one holding a link for each scheme under
    // test.
    await page.route(`**/${oldTestament}/tab1.html`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!DOCTYPE html><html><body><h1>Contact</h1>
          <a href="tel:+15551234">Call</a> <a href="mailto:someone@example.com">Mail</a>
          <a href="sms:+15551234">Message</a> <a href="market://details?id=com.example">Store</a>
          <a href="intent://item/42#Intent;end">Other app</a> <a href="zentabov3://about">About</a>
          </body></html>`,
      }),
    );
    await openPhone(page);
    await card(page, 'OLD TESTAMENT').click();
    await expect.poll(() => methodsOf(page, 'AdMob')).toContain('showInterstitial');
    // The test has to report the end of the ad itself, as the phone would when the user closes it;
    // the new screen is looked at only after that.
    await emitNative(page, 'AdMob', 'interstitialAdDismissed');
    await screensSettled(page);
    const { frame } = webViewScreen(page);
    for (const name of ['Call', 'Mail', 'Message', 'Store', 'Other app']) {
      await frame.getByRole('link', { name }).click();
    }
    // The two plug-ins name their method differently, `openUrl` and `open`; merging them keeps the
    // order of the clicks and shows which plug-in received each address.
    const handed = async () =>
      (await nativeCalls(page))
        .filter((c) => c.method === 'openUrl' || c.method === 'open')
        .map((c) => `${c.plugin} ${String(c.options.url)}`);
    await expect
      .poll(handed)
      .toEqual([
        'AppLauncher tel:+15551234',
        'AppLauncher mailto:someone@example.com',
        'AppLauncher sms:+15551234',
        'AppLauncher market://details?id=com.example',
        'Browser https://item/42#Intent;end',
      ]);
    // The five clicks left the frame where it was, so the sixth link is still there to click. That
    // one uses the app's own scheme and opens a screen inside the app.
    await expect(frame.getByRole('heading', { name: 'Contact' })).toBeVisible();
    await frame.getByRole('link', { name: 'About' }).click();
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
  });

  test("hands the about screen's web link to the phone's browser", async ({ page }) => {
    await openPhone(page);
    await page.getByRole('button', { name: 'About' }).click();
    const about = page.getByRole('main', { name: 'About page' });
    await screensSettled(page);
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect
      .poll(() => nativeCalls(page, 'Browser'))
      .toEqual([
        {
          plugin: 'Browser',
          method: 'open',
          options: { url: 'https://tessarin.example.com/apps' },
        },
      ]);
  });
});

/** The system bars of a phone drawn edge to edge: the status bar and the navigation bar. */
const bars = { top: 24, bottom: 34 };

test.describe('drawn edge to edge, under the system bars', () => {
  test.beforeEach(async ({ page }) => {
    // Sent before `openPhone` navigates, so the insets already hold at the first layout. A CDP
    // session exists only in Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: bars.top, topMax: bars.top, bottom: bars.bottom, bottomMax: bars.bottom },
    });
  });

  // Each plug-in counts the margin from its own edge: Android below 15 from the window's
  // bottom, Android 15 and later and iOS from above the inset, which they add themselves.
  // The test units are the platform's own, which the settings name.
  const android = 'ca-app-pub-3940256099942544/6300978111';
  const ios = 'ca-app-pub-3940256099942544/2934735716';
  // With a bottom inset of 34, Android 14 expects 8 + 34 = 42, while the other two expect 8.
  for (const { name, answers, margin, unit } of [
    {
      name: 'Android 14',
      answers: { androidSDKVersion: 34 },
      margin: 8 + bars.bottom,
      unit: android,
    },
    { name: 'Android 16', answers: { androidSDKVersion: 36 }, margin: 8, unit: android },
    { name: 'iOS', answers: { platform: 'ios' as const }, margin: 8, unit: ios },
  ]) {
    test(`${name}: the app bar and the banner clear the bars, the banner's margin counts the inset once`, async ({
      page,
    }) => {
      await openPhone(page, answers);
      await expect.poll(async () => (await methodsOf(page, 'AdMob')).at(-1)).toBe('showBanner');
      const shown = (await nativeCalls(page, 'AdMob')).find((c) => c.method === 'showBanner');
      expect(shown!.options).toMatchObject({ margin, adId: unit, isTesting: false });

      const dashboard = dashboardOf(page);
      // This function runs in the page and can't see the test's constants, so the top inset is
      // passed in as an argument.
      const layout = await dashboard.evaluate((main, inset) => {
        const strip = main.querySelector('aside[aria-label="Advertisement"]')!;
        const banner = strip.firstElementChild!.firstElementChild!;
        // An element that isn't rendered has no client rects, so a hidden copy of the title is
        // passed over.
        const title = [...main.querySelectorAll('h1, span')].find(
          (e) => e.textContent === 'VELLUMARK' && e.getClientRects().length > 0,
        )!;
        // What shows through the transparent status bar is the app bar's own colour.
        const under = document.elementFromPoint(10, inset / 2)!;
        // The element hit at half the inset's height, y = 12, may have no background itself. The
        // walk goes up through its parents to the first colour that isn't fully transparent;
        // 'none' remains if there is none.
        let painted = 'none';
        for (let at: Element | null = under; at; at = at.parentElement) {
          const colour = getComputedStyle(at).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') {
            painted = colour;
            break;
          }
        }
        return {
          titleTop: title.getBoundingClientRect().top,
          painted,
          stripBottom: strip.getBoundingClientRect().bottom,
          bannerBottom: banner.getBoundingClientRect().bottom,
          height: window.innerHeight,
        };
      }, bars.top);
      expect(layout.titleTop).toBeGreaterThanOrEqual(bars.top);
      // The same colour as `#206150`, written the way computed styles give it: 0x20 = 32, 0x61 =
      // 97, 0x50 = 80.
      expect(layout.painted).toBe('rgb(32, 97, 80)');
      // The strip runs down to the window's edge, beneath the navigation bar; only the banner
      // inside it has to stay clear.
      expect(layout.stripBottom).toBe(layout.height);
      // The strip's own 8 px, then the inset.
      expect(layout.bannerBottom).toBe(layout.height - 8 - bars.bottom);
      // The status bar's icons still follow the screen on top.
      expect(await methodsOf(page, 'StatusBar')).toContain('setStyle');
    });
  }
});

test.describe('privacy options on the phone', () => {
  for (const required of [true, false]) {
    test(`the about screen offers them when the consent SDK says they are required: ${required}`, async ({
      page,
    }) => {
      await openPhone(page, { privacyOptions: required ? 'REQUIRED' : 'NOT_REQUIRED' });
      // Lets the consent steps run before the about screen opens, since their answer decides
      // whether the entry is offered.
      await expect.poll(() => methodsOf(page, 'AdMob')).toContain('showConsentForm');
      await page.getByRole('button', { name: 'About' }).click();
      const about = page.getByRole('main', { name: 'About page' });
      await screensSettled(page);
      const entry = about.getByRole('button', { name: 'Privacy options' });
      if (!required) {
        // Waits for other content of the screen first: a count of 0 would also hold on a screen
        // that has drawn nothing yet.
        await expect(about.getByText('Terms & Conditions')).toBeVisible();
        await expect(entry).toHaveCount(0);
        return;
      }
      const box = await entry.boundingBox();
      expect(box!.height).toBeGreaterThanOrEqual(48);
      await entry.click();
      await expect.poll(() => methodsOf(page, 'AdMob')).toContain('showPrivacyOptionsForm');
    });
  }
});

for (const slowdown of [1, 4]) {
  test(`an interstitial over a card tap, then the back button, at ${slowdown}x CPU`, async ({
    page,
  }) => {
    await openPhone(page);
    // Slowed once the app runs: the ad over the navigation and the back steps are what race.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    // The tap waits until an interstitial has been requested, because the test depends on one
    // being shown over the navigation.
    await expect.poll(() => methodsOf(page, 'AdMob')).toContain('prepareInterstitial');

    await card(page, 'OLD TESTAMENT').click();
    await expect.poll(() => methodsOf(page, 'AdMob')).toContain('showInterstitial');
    await emitNative(page, 'AdMob', 'interstitialAdShowed');
    // While the ad covers the app the bar is black and hidden, and the screen opened by the tap
    // stays out of sight until the dismissal.
    await expect.poll(() => barColors(page)).toEqual(['#206150', '#000000']);
    expect(await methodsOf(page, 'StatusBar')).toContain('hide');
    await expect(webViewOf(page)).toBeHidden();
    await emitNative(page, 'AdMob', 'interstitialAdDismissed');
    await expect(webViewOf(page).getByRole('heading', { name: 'OLD TESTAMENT' })).toBeVisible();
    // The bar comes back in the colour of the screen left, then takes the new screen's.
    await expect.poll(() => barColors(page)).toEqual(['#206150', '#000000', '#206150', '#ad4141']);
    await screensSettled(page);

    // The system back button steps back like the browser's; on the first screen it leaves.
    await emitNative(page, 'App', 'backButton', { canGoBack: true });
    await expect(dashboardOf(page)).toBeVisible();
    await expect(webViewOf(page)).toBeHidden();
    // The first back press was used up by the navigation, so nothing has been asked of the `App`
    // plug-in. The next event says `canGoBack: false`, and that one leads to `exitApp`.
    expect(await methodsOf(page, 'App')).toEqual([]);
    await emitNative(page, 'App', 'backButton', { canGoBack: false });
    await expect.poll(() => methodsOf(page, 'App')).toEqual(['exitApp']);
    // The simulated shell only records `exitApp`, so the page lives on and must still show the
    // dashboard in its own bar colour.
    await expect(dashboardOf(page)).toBeVisible();
    expect((await barColors(page)).at(-1)).toBe('#206150');
  });
}
