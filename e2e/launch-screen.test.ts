import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  blockOutsideRequests,
  closeAdIfShown,
  screenFrames,
  seedConsentAnswered,
  webViewScreen,
} from './support/app';
import { slowCpuFourTimes } from './support/slow-cpu';

const launchScreen = (page: Page) => page.locator('#launch-screen');

/** Where the header title and both card titles stand, inside `scope` ('#launch-screen' or '#root'). */
function titleBoxes(page: Page, scope: string) {
  // The function runs in the browser and cannot see the test's variables, so the scope is passed
  // in as an argument.
  return page.evaluate((within) => {
    const root = document.querySelector(within)!;
    // The results keep this order, with the header title first; a title that is not shown gives
    // null in its place.
    return ['VELLUMARK', 'OLD TESTAMENT', 'NEW TESTAMENT'].map((text) => {
      // The drawing shown: the launch screen holds one per colour scheme.
      const element = [...root.querySelectorAll('h1, span')].find(
        (e) => e.textContent === text && e.children.length === 0 && e.getClientRects().length > 0,
      );
      const box = element?.getBoundingClientRect();
      return box ? { text, x: box.x, y: box.y, width: box.width, height: box.height } : null;
    });
  }, scope);
}

/** Holds the app's code back until the returned function is called. */
async function holdAppCode(page: Page): Promise<() => void> {
  // A promise runs its setup function at once, so release already has its value when it is
  // returned.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/start-app-[\w-]+\.js$/, async (route) => {
    // Every matching request waits for the same promise: one call lets them all go, and requests
    // made later pass straight through.
    await released;
    await route.continue();
  });
  return release;
}

/**
 * A later start (consent answered) held on the launch screen: it is shown and the app's code
 * comes once the returned function is called.
 */
async function launchScreenHeld(page: Page): Promise<() => void> {
  await seedConsentAnswered(page);
  const release = await holdAppCode(page);
  await page.goto('/');
  await expect(launchScreen(page)).toBeVisible();
  return release;
}

test.describe('launch screen', () => {
  test.beforeEach(async ({ page }) => {
    await blockOutsideRequests(page);
    await seedConsentAnswered(page);
  });

  test('the page itself draws the dashboard, with no script, hidden from assistive technology', async ({
    page,
  }) => {
    await page.route(/\.js$/, (route) => route.abort());
    await page.goto('/');
    await expect(launchScreen(page)).toBeVisible();
    const boxes = await titleBoxes(page, '#launch-screen');
    expect(boxes.every((box) => box !== null && box.width > 0)).toBe(true);
    // Both cards' pictures are painted, not only reserved.
    const pictures = await launchScreen(page)
      .locator('img.qb-card-image')
      .filter({ visible: true })
      .evaluateAll((images) => images.map((i) => (i as HTMLImageElement).naturalWidth));
    expect(pictures).toHaveLength(2);
    expect(pictures.every((width) => width > 0)).toBe(true);
    // Nothing on it can be reached or read out: it is a picture of the app, not the app.
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
  });

  // With a status bar over the page (a notch) as well: the app's header grows by it.
  for (const statusBar of [0, 40]) {
    test(`the app takes over in the same place, status bar ${statusBar} px: nothing moves and the cover goes`, async ({
      page,
    }) => {
      if (statusBar > 0) {
        const cdp = await page.context().newCDPSession(page);
        // A phone drawn edge to edge: the navigation bar below as well.
        await cdp.send('Emulation.setSafeAreaInsetsOverride', {
          insets: { top: statusBar, topMax: statusBar, bottom: 34, bottomMax: 34 },
        });
      }
      const release = await holdAppCode(page);
      await page.addInitScript(() => {
        (window as unknown as { shifts: number }).shifts = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
            (window as unknown as { shifts: number }).shifts += entry.value;
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await page.goto('/');
      await expect(launchScreen(page)).toBeVisible();
      const drawn = await titleBoxes(page, '#launch-screen');
      release();

      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      await expect(launchScreen(page)).toHaveCount(0);
      expect(await titleBoxes(page, '#root')).toEqual(drawn);
      expect(drawn[0]!.y).toBeGreaterThan(statusBar);
      expect(await page.evaluate(() => (window as unknown as { shifts: number }).shifts)).toBe(0);
    });
  }

  test('it is drawn in the scheme the system asks for, switching with it; the app takes over the dark one in the same place', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    const release = await holdAppCode(page);
    await page.goto('/');
    await expect(launchScreen(page)).toBeVisible();
    const ground = () =>
      page.evaluate(() => {
        const title = [...document.querySelectorAll('#launch-screen h1')].find(
          (e) => e.getClientRects().length > 0,
        );
        const colours: string[] = [];
        for (let at = title ?? null; at; at = at.parentElement) {
          const colour = getComputedStyle(at).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') colours.push(colour);
        }
        return { bar: colours[0], page: getComputedStyle(document.body).backgroundColor };
      });
    // The dashboard's green app bar, darkened, on the dark page.
    expect(await ground()).toEqual({ bar: 'rgb(18, 53, 44)', page: 'rgb(23, 26, 25)' });
    await page.emulateMedia({ colorScheme: 'light' });
    expect(await ground()).toEqual({ bar: 'rgb(32, 97, 80)', page: 'rgb(223, 231, 228)' });
    await page.emulateMedia({ colorScheme: 'dark' });
    const drawn = await titleBoxes(page, '#launch-screen');
    expect(drawn.every((box) => box !== null && box.width > 0)).toBe(true);
    release();

    const dashboard = page.getByRole('main', { name: 'Dashboard page' });
    await expect(dashboard).toBeVisible();
    await expect(launchScreen(page)).toHaveCount(0);
    expect(await titleBoxes(page, '#root')).toEqual(drawn);
    expect(await dashboard.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
      'rgb(23, 26, 25)',
    );
    // The page around the app stays dark once the cover has gone.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      'rgb(23, 26, 25)',
    );
  });

  test('a tap while the cover is still up reaches the app and shows what it did', async ({
    page,
  }) => {
    // The pictures never arrive, so the cover stays up (for a second) once the app has drawn.
    await page.route(/downloaded_assets\/.*\.(webp|png|jpg)$/, () => undefined);
    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForFunction(() => document.getElementById('root')?.firstElementChild);
    await expect(launchScreen(page)).toBeVisible();
    await page.getByRole('button', { name: /NEW TESTAMENT/ }).click();
    await expect(launchScreen(page)).toHaveCount(0);
    await closeAdIfShown(page);
    await expect(webViewScreen(page).screen).toBeVisible();
  });
});

/** The middle of the launch screen's button named `name`, as drawn (one per colour scheme). */
async function coverButton(page: Page, name: string) {
  const button = launchScreen(page)
    .locator('button')
    .filter({ visible: true })
    .filter({ has: page.locator(`:scope[aria-label="${name}"], :scope:has-text("${name}")`) })
    .first();
  const box = (await button.boundingBox())!;
  return { button, x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger put down at (x, y), moved by `moves` (each a step down), then lifted. */
async function touch(
  page: Page,
  x: number,
  y: number,
  options: { moves?: number[]; held?: () => Promise<void> } = {},
) {
  const cdp = await page.context().newCDPSession(page);
  const at = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  let dy = 0;
  for (const step of options.moves ?? []) {
    dy += step;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
  }
  await options.held?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits as the app view runs: the cover gone and the dashboard ready for taps. */
async function appRunning(page: Page) {
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect(launchScreen(page)).toHaveCount(0);
}

/** The book opened exactly once: one web view screen, and nothing pushed after it. */
async function openedOnce(page: Page) {
  // The interstitial's decision may take a while on a slow start: the ad or the book first.
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  await expect(closeAd.or(webViewScreen(page).screen)).toBeVisible({ timeout: 15_000 });
  await closeAdIfShown(page);
  await expect(webViewScreen(page).screen).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(webViewScreen(page).screen).toHaveCount(1);
  await expect(screenFrames(page)).toHaveCount(1);
}

test.describe('a tap on the launch screen before the app runs', () => {
  test.beforeEach(async ({ page }) => {
    await blockOutsideRequests(page);
    await slowCpuFourTimes(page);
  });

  test('on a card, as soon as it is painted, opens its book once the app runs', async ({
    page,
  }) => {
    await seedConsentAnswered(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(launchScreen(page)).toBeVisible();
    const card = await coverButton(page, 'OLD TESTAMENT');
    await page.touchscreen.tap(card.x, card.y);
    await openedOnce(page);
  });

  test('shows its ink at the touch and is carried out once, as the app view runs', async ({
    page,
  }) => {
    const release = await launchScreenHeld(page);
    const card = await coverButton(page, 'NEW TESTAMENT');
    await touch(page, card.x, card.y + 20, {
      held: async () => {
        const ripple = card.button.locator('.qb-ink-ripple');
        await expect(ripple).toHaveCount(1);
        const spread = (await ripple.boundingBox())!;
        // Centred on the touch.
        expect(Math.abs(spread.x + spread.width / 2 - card.x)).toBeLessThan(2);
        expect(Math.abs(spread.y + spread.height / 2 - (card.y + 20))).toBeLessThan(2);
      },
    });
    // Nothing happens while the app is not there to do it.
    await page.waitForTimeout(500);
    await expect(launchScreen(page)).toBeVisible();
    release();
    await openedOnce(page);
    await expect(page.getByRole('heading', { name: 'NEW TESTAMENT' })).toBeVisible();
  });

  for (const pointer of ['touch', 'mouse'] as const) {
    test(`held down (${pointer}) as the app view comes, is carried out once it is lifted`, async ({
      page,
    }) => {
      const release = await launchScreenHeld(page);
      const card = await coverButton(page, 'OLD TESTAMENT');
      const held = async () => {
        release();
        // The cover goes at once: the press is under way.
        await expect(launchScreen(page)).toHaveCount(0);
        await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      };
      if (pointer === 'touch') await touch(page, card.x, card.y, { held });
      else {
        await page.mouse.move(card.x, card.y);
        await page.mouse.down();
        await held();
        await page.mouse.up();
      }
      await openedOnce(page);
    });
  }

  test('on the drawer button opens the drawer', async ({ page }) => {
    const release = await launchScreenHeld(page);
    const menu = await coverButton(page, 'Open navigation menu');
    await page.touchscreen.tap(menu.x, menu.y);
    release();
    await expect(page.getByRole('navigation')).toBeVisible();
  });

  test('a scroll or a held touch that moves replays nothing', async ({ page }) => {
    const release = await launchScreenHeld(page);
    const card = await coverButton(page, 'OLD TESTAMENT');
    await touch(page, card.x, card.y, { moves: [15, 15, 15, 15, 15, 15, 15, 15] });
    await touch(page, card.x, card.y + 100, { moves: [-20, -20, -20, -20, -20] });
    release();
    await appRunning(page);
    await page.waitForTimeout(1000);
    await expect(webViewScreen(page).screen).toHaveCount(0);
    await expect(page.getByRole('navigation')).toHaveCount(0);
  });

  test('on the first start, the consent form comes first and the tap made before it is dropped', async ({
    page,
  }) => {
    const release = await holdAppCode(page);
    await page.goto('/');
    await expect(launchScreen(page)).toBeVisible();
    const card = await coverButton(page, 'OLD TESTAMENT');
    await page.touchscreen.tap(card.x, card.y);
    release();
    const form = page.getByRole('dialog', { name: 'Consent' });
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await appRunning(page);
    await page.waitForTimeout(1000);
    // Neither the book nor an interstitial before it.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(webViewScreen(page).screen).toHaveCount(0);
  });
});

/** Where the focus is (the cover or the app's root), on what, and whether it shows as the app's does. */
function focus(page: Page) {
  return page.evaluate(() => {
    const at = document.activeElement;
    if (!at || at === document.body) return null;
    return {
      in: at.closest('#launch-screen') ? 'cover' : at.closest('#root') ? 'app' : 'elsewhere',
      name: at.getAttribute('aria-label') ?? at.textContent.trim(),
      // The app's focus: its tint under the button.
      shown: at.matches(':focus-visible') && getComputedStyle(at, '::after').opacity === '0.12',
    };
  });
}

/**
 * Watches every frame from the page's start: whether one had the focus in the app under the
 * cover (so not seen), or the screen twice for assistive technology (the cover's and the app's).
 */
async function watchFrames(page: Page) {
  await page.addInitScript(() => {
    const seen = { focusUnderCover: false, twoCopies: false };
    Object.assign(window, { seen });
    const exposed = (main: Element | null) =>
      main !== null &&
      main.closest('[inert], [aria-hidden="true"]') === null &&
      main.checkVisibility();
    const look = () => {
      const cover = document.getElementById('launch-screen');
      if (cover && document.activeElement?.closest('#root')) seen.focusUnderCover = true;
      const mains = ['#launch-screen', '#root'].map((at) => document.querySelector(`${at} main`));
      if (mains.every(exposed)) seen.twoCopies = true;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { seen: { focusUnderCover: boolean; twoCopies: boolean } }).seen,
    );
}

/** Presses Tab until the focus is on the button whose name begins with `name`. */
async function tabTo(page: Page, name: string) {
  for (let presses = 0; presses < 12; presses++) {
    await page.keyboard.press('Tab');
    if ((await focus(page))?.name.startsWith(name)) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

/** Whether the focus is on the web view screen, where the app puts it as the screen comes. */
const focusOnWebView = (page: Page) =>
  page.evaluate(
    () =>
      document.activeElement?.closest('#root') !== null &&
      document.activeElement?.querySelector(':scope main[aria-label="Web view page"]') !== null,
  );

test.describe('a key press on the launch screen before the app runs', () => {
  test.beforeEach(async ({ page }) => {
    await blockOutsideRequests(page);
    await slowCpuFourTimes(page);
  });

  test('Tab goes through its buttons in the app’s order, focus shown as in the app; the focus moves to the app’s same button as the cover goes', async ({
    page,
  }) => {
    await seedConsentAnswered(page);
    const seen = await watchFrames(page);
    const release = await holdAppCode(page);
    await page.goto('/');
    await expect(launchScreen(page)).toBeVisible();
    // Open to the keyboard once the page's first script runs, just after the first frame.
    await expect(launchScreen(page)).not.toHaveAttribute('inert');
    const onCover = [];
    for (let stop = 0; stop < 6; stop++) {
      await page.keyboard.press('Tab');
      onCover.push(await focus(page));
    }
    const names = [
      'Open navigation menu',
      'Search',
      'My verses',
      'About',
      expect.stringMatching(/^OLD TESTAMENT/),
      expect.stringMatching(/^NEW TESTAMENT/),
    ];
    expect(onCover).toEqual(names.map((name) => ({ in: 'cover', name, shown: true })));
    // One copy of the screen for assistive technology: the cover's, while the app is not there.
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    await expect(menu).toHaveCount(1);
    await expect(
      launchScreen(page).getByRole('button', { name: 'Open navigation menu' }),
    ).toHaveCount(1);
    release();

    await appRunning(page);
    expect(await focus(page)).toEqual({ in: 'app', name: names[5], shown: true });
    // The cover went as the focus moved, so the focus shows at once; and no frame had the
    // screen twice for assistive technology.
    expect(await seen()).toEqual({ focusUnderCover: false, twoCopies: false });
    await expect(menu).toHaveCount(1);
    // Out of the page past the last button, then round the app's own in the same order.
    await page.keyboard.press('Tab');
    expect(await focus(page)).toBeNull();
    const inApp = [];
    for (let stop = 0; stop < 6; stop++) {
      await page.keyboard.press('Tab');
      inApp.push(await focus(page));
    }
    expect(inApp).toEqual(names.map((name) => ({ in: 'app', name, shown: true })));
    await expect(webViewScreen(page).screen).toHaveCount(0);
  });

  test('while the cover stays up over the running app, only the app’s copy can be reached', async ({
    page,
  }) => {
    await seedConsentAnswered(page);
    // The pictures never arrive, so the cover stays up (for a second) once the app runs.
    await page.route(/downloaded_assets\/.*\.(webp|png|jpg)$/, () => undefined);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#root').getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(launchScreen(page)).toBeVisible();
    // Counted once each, not waited for: the cover goes in a second.
    expect(await page.getByRole('main', { name: 'Dashboard page' }).count()).toBe(1);
    expect(await page.getByRole('button', { name: 'Open navigation menu' }).count()).toBe(1);
    // Nor can the focus land on it by any means.
    const focusTaken = await launchScreen(page)
      .locator('button')
      .evaluateAll((buttons) =>
        buttons
          .filter((button) => {
            (button as HTMLElement).focus();
            return document.activeElement === button;
          })
          .map((button) => button.getAttribute('aria-label') ?? button.textContent),
      );
    expect(focusTaken).toEqual([]);
    // All the while the cover was up.
    expect(await launchScreen(page).count()).toBe(1);
    await page.keyboard.press('Tab');
    expect(await focus(page)).toEqual({ in: 'app', name: 'Open navigation menu', shown: true });
  });

  test('Tab and Enter on a card, as soon as it is painted, open its book once the app runs', async ({
    page,
  }) => {
    await seedConsentAnswered(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(launchScreen(page)).toBeVisible();
    await tabTo(page, 'OLD TESTAMENT');
    await page.keyboard.press('Enter');
    await openedOnce(page);
    await expect(page.getByRole('heading', { name: 'OLD TESTAMENT' })).toBeVisible();
  });

  test('Enter on a card shows its ink, and is carried out once as the app view runs, the focus then where the app puts it', async ({
    page,
  }) => {
    const release = await launchScreenHeld(page);
    await tabTo(page, 'OLD TESTAMENT');
    const card = await coverButton(page, 'OLD TESTAMENT');
    await page.keyboard.down('Enter');
    const ripple = card.button.locator('.qb-ink-ripple');
    await expect(ripple).toHaveCount(1);
    const spread = (await ripple.boundingBox())!;
    // From the middle, as the app's own button does for a key.
    expect(Math.abs(spread.x + spread.width / 2 - card.x)).toBeLessThan(2);
    expect(Math.abs(spread.y + spread.height / 2 - card.y)).toBeLessThan(2);
    await page.keyboard.up('Enter');
    // Nothing happens while the app is not there to do it.
    await page.waitForTimeout(500);
    await expect(launchScreen(page)).toBeVisible();
    release();
    await openedOnce(page);
    await expect(page.getByRole('heading', { name: 'OLD TESTAMENT' })).toBeVisible();
    expect(await focusOnWebView(page)).toBe(true);
  });

  test('Space held as the app view comes is carried out once it is lifted', async ({ page }) => {
    const release = await launchScreenHeld(page);
    await tabTo(page, 'NEW TESTAMENT');
    await page.keyboard.down(' ');
    release();
    // The cover goes at once: the press is under way.
    await appRunning(page);
    expect(await focus(page)).toEqual({
      in: 'app',
      name: expect.stringMatching(/^NEW TESTAMENT/),
      shown: true,
    });
    await page.keyboard.up(' ');
    await openedOnce(page);
    await expect(page.getByRole('heading', { name: 'NEW TESTAMENT' })).toBeVisible();
  });

  test('Space on the drawer button opens the drawer, the focus as a press in the app leaves it', async ({
    page,
  }) => {
    const release = await launchScreenHeld(page);
    await tabTo(page, 'Open navigation menu');
    await page.keyboard.press(' ');
    release();
    const drawer = page.getByRole('navigation');
    await expect(drawer).toBeVisible();
    await expect(webViewScreen(page).screen).toHaveCount(0);
    // The focus as a press in the app leaves it: on the drawer, then back on the button.
    await expect.poll(async () => (await focus(page))?.name).toBe('Navigation menu');
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    expect(await focus(page)).toEqual({ in: 'app', name: 'Open navigation menu', shown: true });
  });

  test('on the first start, the consent form comes first: the press made before it is dropped, and one while it shows goes to it', async ({
    page,
  }) => {
    const seen = await watchFrames(page);
    const release = await holdAppCode(page);
    await page.goto('/');
    await expect(launchScreen(page)).toBeVisible();
    await tabTo(page, 'OLD TESTAMENT');
    await page.keyboard.press('Enter');
    release();
    const form = page.getByRole('dialog', { name: 'Consent' });
    await expect(form.getByRole('button', { name: 'Consent', exact: true })).toBeFocused();
    await page.keyboard.press('Enter');
    await appRunning(page);
    await page.waitForTimeout(1000);
    // Neither the book nor an interstitial before it.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(webViewScreen(page).screen).toHaveCount(0);
    await expect(page.getByRole('navigation')).toHaveCount(0);
    expect((await seen()).twoCopies).toBe(false);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`axe finds nothing on it in ${scheme}, the focus on a card`, async ({ page }) => {
      await seedConsentAnswered(page);
      await page.emulateMedia({ colorScheme: scheme });
      const release = await holdAppCode(page);
      await page.goto('/');
      await expect(launchScreen(page)).toBeVisible();
      await tabTo(page, 'OLD TESTAMENT');
      const results = await new AxeBuilder({ page }).analyze();
      expect(
        results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' | ')}`),
      ).toEqual([]);
      release();
    });
  }
});
