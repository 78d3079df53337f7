/*
 * Checks when the rating prompt appears by running the app under a fixed clock and reading the
 * three values it keeps in `localStorage`. A test seeds these values or lets a first start create
 * them; `startAt` then sets the time, loads the app and waits until the start is counted.
 * `someFrames` gives the prompt time to appear before its absence is checked. Answers are verified
 * in storage and mostly again by later starts. A last test checks that no language button is
 * shown.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { closeAdIfShown, openApp } from './support/app';

const hour = 60 * 60 * 1000;
const day = 24 * hour;
/** The first start: a Monday at 12:00. */
const firstStart = Date.UTC(2025, 2, 3, 12, 0);
const storePage = 'https://play.google.com/store/apps/details?id=com.tessarin.quillbook';
const message =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

/**
 * The fields are `unknown` because tests also store values of the wrong type and compare whatever
 * is found.
 */
interface Stored {
  minimumDate: unknown;
  launches: unknown;
  doNotOpenAgain: unknown;
}

/** Every request that would leave this machine, popups included, is refused and noted. */
async function blockOutside(context: BrowserContext): Promise<string[]> {
  const urls: string[] = [];
  await context.route(/^(?!http:\/\/127\.0\.0\.1[:/])/, (route) => {
    urls.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  return urls;
}

/** Puts the prompt's values in the page's storage before the app's first load only. */
async function seed(page: Page, values: Partial<Stored>): Promise<void> {
  await page.addInitScript((entries) => {
    // Init scripts run again on each reload. The marker in `sessionStorage` survives a reload, so
    // the seeded values are not written over what the app has stored since, which would also reset
    // `launches`.
    if (sessionStorage.getItem('engagement-seeded')) return;
    sessionStorage.setItem('engagement-seeded', '1');
    for (const [name, value] of entries)
      localStorage.setItem(`quillbook.rateApp_${name}`, JSON.stringify(value));
  }, Object.entries(values));
}

function stored(page: Page): Promise<Stored> {
  return page.evaluate(() => {
    const read = (name: string) => {
      const raw = localStorage.getItem(`quillbook.rateApp_${name}`);
      return raw === null ? null : (JSON.parse(raw) as unknown);
    };
    return {
      minimumDate: read('minimumDate'),
      launches: read('launches'),
      doNotOpenAgain: read('doNotOpenAgain'),
    };
  });
}

/** Starts the app (again) at `at` and waits until this start is counted. */
async function startAt(page: Page, at: number, launches: number, first = false): Promise<void> {
  // A fixed time stops the dates but not the timers. The app keeps running, while stored dates can
  // be compared to the millisecond.
  await page.clock.setFixedTime(at);
  if (first) await openApp(page);
  else {
    await page.reload();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  }
  // `launches` includes this start: values seeded with 4 need 5 here. Waiting for it keeps later
  // checks from reading the values of the start before.
  await expect.poll(async () => (await stored(page)).launches).toBe(launches);
}

/** Lets a few frames pass, each followed by the prompt's check. */
function someFrames(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // The comparison uses the value before the decrement: 5 down to 1 each request a frame,
        // and 0 ends the chain with a last wait of 50 ms.
        let left = 5;
        const next = () => (left-- === 0 ? setTimeout(resolve, 50) : requestAnimationFrame(next));
        next();
      }),
  );
}

const prompt = (page: Page) => page.getByRole('alertdialog', { name: 'Rate app' });

// Covers only the `context` fixture; a test that makes its own context has to call `blockOutside`
// again.
test.beforeEach(async ({ context }) => {
  await blockOutside(context);
});

test.describe('rate prompt', () => {
  test('the first start stores the three values and shows no prompt', async ({ page }) => {
    await startAt(page, firstStart, 1, true);
    expect(await stored(page)).toEqual({
      minimumDate: firstStart + day,
      launches: 1,
      doNotOpenAgain: false,
    });
    await someFrames(page);
    await expect(prompt(page)).toHaveCount(0);
  });

  test('no prompt 23 hours after the first start; 25 hours after it shows once on the first frame', async ({
    page,
  }) => {
    await startAt(page, firstStart, 1, true);
    await startAt(page, firstStart + 23 * hour, 2);
    await someFrames(page);
    await expect(prompt(page)).toHaveCount(0);

    // The 25 hours count from the first start. If the start at 23 hours had moved the minimum date
    // by a day, this one would still be too early.
    await startAt(page, firstStart + 25 * hour, 3);
    await expect(prompt(page)).toBeVisible();
    await expect(prompt(page)).toContainText(message);
    await expect(prompt(page).getByRole('button')).toHaveText(['Rate', 'Maybe later', 'No thanks']);
    await someFrames(page);
    await expect(prompt(page)).toHaveCount(1);
  });

  for (const locale of ['en-US', 'he-IL']) {
    test(`in ${locale} the buttons stand 8 px apart, ending on the end side`, async ({
      browser,
    }) => {
      const context = await browser.newContext({ locale, viewport: { width: 412, height: 823 } });
      await blockOutside(context);
      const page = await context.newPage();
      // The minimum date lies a day in the past, so the prompt is due at the first load without a
      // series of starts.
      await seed(page, { minimumDate: firstStart - day, launches: 4, doNotOpenAgain: false });
      await startAt(page, firstStart, 5, true);
      await expect(prompt(page)).toBeVisible();
      const boxes = await prompt(page)
        .getByRole('button')
        .evaluateAll((buttons) =>
          buttons.map((b) => b.getBoundingClientRect().toJSON() as DOMRect),
        );
      const rtl = locale === 'he-IL';
      // In reading order: from the right in a right-to-left app.
      const gaps = boxes
        .slice(1)
        .map((box, i) => (rtl ? boxes[i]!.left - box.right : box.left - boxes[i]!.right));
      expect(gaps.map(Math.round)).toEqual([8, 8]);
      const paper = (await prompt(page).boundingBox())!;
      const last = boxes[boxes.length - 1]!;
      // The distance from the last button to the dialog's end side: its left edge in a
      // right-to-left app, its right edge otherwise.
      expect(Math.round(rtl ? last.left - paper.x : paper.x + paper.width - last.right)).toBe(8);
      await context.close();
    });
  }

  test('a tap outside counts as "Maybe later": no prompt on the next screens until a day later', async ({
    page,
  }) => {
    const at = firstStart + 25 * hour;
    await seed(page, { minimumDate: firstStart + day, launches: 1, doNotOpenAgain: false });
    await startAt(page, at, 2, true);
    await expect(prompt(page)).toBeVisible();
    await page.mouse.click(8, 120);
    await expect(prompt(page)).toHaveCount(0);
    // The day counts from the tap, not from the old minimum date: 25 + 24 = 49 hours after the
    // first start.
    await expect.poll(async () => (await stored(page)).minimumDate).toBe(at + day);

    await page.getByRole('button', { name: /OLD TESTAMENT/ }).click();
    await closeAdIfShown(page);
    await expect(page.getByRole('main', { name: 'Web view page' })).toBeVisible();
    await someFrames(page);
    await expect(prompt(page)).toHaveCount(0);
  });

  test('"Maybe later" at 12:00 allows the next prompt after 12:00 the next day', async ({
    page,
  }) => {
    const noon = firstStart + 2 * day;
    await seed(page, { minimumDate: firstStart + day, launches: 4, doNotOpenAgain: false });
    await startAt(page, noon, 5, true);
    await prompt(page).getByRole('button', { name: 'Maybe later' }).click();
    await expect(prompt(page)).toHaveCount(0);
    await expect.poll(async () => (await stored(page)).minimumDate).toBe(noon + day);

    // One minute before the stored date and, further down, one minute after it. Each start still
    // raises `launches`, whether a prompt shows or not.
    await startAt(page, noon + day - 60_000, 6);
    await someFrames(page);
    await expect(prompt(page)).toHaveCount(0);
    await startAt(page, noon + day + 60_000, 7);
    await expect(prompt(page)).toBeVisible();
  });

  test('"No thanks" ends the prompts for good, also after restarts', async ({ page }) => {
    await seed(page, { minimumDate: firstStart + day, launches: 1, doNotOpenAgain: false });
    await startAt(page, firstStart + 2 * day, 2, true);
    await prompt(page).getByRole('button', { name: 'No thanks' }).click();
    await expect(prompt(page)).toHaveCount(0);
    await expect.poll(async () => (await stored(page)).doNotOpenAgain).toBe(true);

    // Forty days on, the minimum date has long passed, so only the stored `doNotOpenAgain` can
    // hold the prompt back.
    await startAt(page, firstStart + 40 * day, 3);
    await someFrames(page);
    await expect(prompt(page)).toHaveCount(0);
  });

  test('"Rate" opens the store page and ends the prompts for good', async ({ page, context }) => {
    // Registered after the handler from `beforeEach` and therefore tried first, so the store
    // page's address ends up in this list.
    const urls = await blockOutside(context);
    await seed(page, { minimumDate: firstStart + day, launches: 1, doNotOpenAgain: false });
    await startAt(page, firstStart + 2 * day, 2, true);
    // The wait starts before the click and is awaited after it; begun later, it could miss a popup
    // that opens at once.
    const popup = page.waitForEvent('popup');
    await prompt(page).getByRole('button', { name: 'Rate' }).click();
    await popup;
    await expect.poll(() => urls).toContain(storePage);
    await expect(prompt(page)).toHaveCount(0);
    await expect.poll(async () => (await stored(page)).doNotOpenAgain).toBe(true);

    await startAt(page, firstStart + 40 * day, 3);
    await someFrames(page);
    await expect(prompt(page)).toHaveCount(0);
  });

  test('the clock set back holds the prompt back', async ({ page }) => {
    await seed(page, { minimumDate: firstStart + day, launches: 1, doNotOpenAgain: false });
    // Five days before the first start, the minimum date is six days ahead. The check at the end
    // makes sure the app leaves that date as it was and does not adapt it to the earlier clock.
    await startAt(page, firstStart - 5 * day, 2, true);
    await someFrames(page);
    await expect(prompt(page)).toHaveCount(0);
    expect((await stored(page)).minimumDate).toBe(firstStart + day);
  });

  test('stored values of the wrong type keep the prompt away and the app running', async ({
    page,
  }) => {
    // The minimum date is valid and ten days past, so the date alone would allow a prompt. The
    // unusable count starts over at 1, and the unusable flag is stored as true, which keeps the
    // prompt away.
    await seed(page, { minimumDate: firstStart, launches: 'many', doNotOpenAgain: 'no' });
    await startAt(page, firstStart + 10 * day, 1, true);
    await someFrames(page);
    await expect(prompt(page)).toHaveCount(0);
    expect(await stored(page)).toEqual({
      minimumDate: firstStart,
      launches: 1,
      doNotOpenAgain: true,
    });
  });
  test('a blocked preferences store keeps the prompt away and the app running', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // Reading `window.localStorage` itself throws, before any of its methods can be called. As
      // an init script this is in place before the app's own code runs.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('Storage is blocked', 'SecurityError');
        },
      });
    });
    // `startAt` cannot be used here: it reads the launch count from `localStorage`, which throws
    // in this page.
    await page.clock.setFixedTime(firstStart);
    await openApp(page);
    // Had the values counted as a fresh first start, a prompt would be due by now.
    await page.clock.setFixedTime(firstStart + 2 * day);
    await page.getByRole('button', { name: /OLD TESTAMENT/ }).click();
    await closeAdIfShown(page);
    await expect(page.getByRole('main', { name: 'Web view page' })).toBeVisible();
    await someFrames(page);
    await expect(prompt(page)).toHaveCount(0);
  });
});

test.describe('language selector', () => {
  test('is never shown: the app bars show their titles', async ({ page }) => {
    await openApp(page);
    const dashboard = page.getByRole('main', { name: 'Dashboard page' });
    // The title has to be visible first, since a count of zero would also hold on a page that has
    // not rendered yet.
    await expect(
      dashboard.locator('header').getByRole('heading', { name: 'VELLUMARK' }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Language and currency' })).toHaveCount(0);
    await page.getByRole('button', { name: /NEW TESTAMENT/ }).click();
    await closeAdIfShown(page);
    const screen = page.getByRole('main', { name: 'Web view page' });
    await expect(screen.getByRole('heading', { name: 'NEW TESTAMENT' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Language and currency' })).toHaveCount(0);
  });
});
