/*
 * Opens the app and checks what a user sees: the dashboard's geometry and scrolling, the ways
 * between screens, text direction, and the colour given to the browser. Elements are found mostly
 * by role and accessible name, so a changed label breaks a test just as a changed layout does.
 * Opening a web view screen can bring up an ad, which is why `closeAdIfShown` runs before that
 * screen is checked. Tests that need their own locale or window size create a browser context and
 * close it at the end.
 */
import { expect, test } from '@playwright/test';
import { closeAdIfShown, openApp, screensSettled } from './support/app';

test.describe('dashboard', () => {
  test('shows the header, its controls and the two cards in order, each 5 x 4', async ({
    page,
  }) => {
    await openApp(page);
    const dashboard = page.getByRole('main', { name: 'Dashboard page' });
    const header = dashboard.locator('header');
    await expect(header.getByRole('heading', { name: 'VELLUMARK' })).toBeVisible();
    await expect(header.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await expect(header.getByRole('button', { name: 'About' })).toBeVisible();
    // `boundingBox` does not wait for visibility and gives null for an element that is not
    // visible, so the `!` relies on the visibility checks above.
    expect((await header.boundingBox())!.height).toBe(100);

    const cards = dashboard.locator('.qb-grid-item');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('OLD TESTAMENT');
    await expect(cards.nth(1)).toContainText('NEW TESTAMENT');
    for (const i of [0, 1]) await expect(cards.nth(i)).toContainText('Quillbook');
    const grid = (await dashboard.locator('.qb-grid').boundingBox())!;
    const first = (await cards.nth(0).boundingBox())!;
    const second = (await cards.nth(1).boundingBox())!;
    expect(first.width).toBeCloseTo(grid.width, 0);
    // A grid 412 wide needs cards 412 * 4 / 5 = 329.6 high. Precision 0 accepts a difference below
    // 0.5, which leaves room for fractional pixels.
    expect(first.height).toBeCloseTo((grid.width * 4) / 5, 0);
    // The second card starts exactly where the first one ends: a single column with no gap.
    expect(second.y).toBeCloseTo(first.y + first.height, 0);
  });

  test('scrolls the header away before the cards', async ({ page }) => {
    await openApp(page);
    const dashboard = page.getByRole('main', { name: 'Dashboard page' });
    const card = dashboard.locator('.qb-grid-item').first();
    const before = (await card.boundingBox())!.y;
    const header = dashboard.locator('header');
    // Wheel events go to whatever lies under the pointer, so it has to be over the dashboard
    // before the first turn.
    await dashboard.hover();
    // First the header shrinks towards its 56 toolbar, pinned to the top...
    await page.mouse.wheel(0, 30);
    // `wheel` returns before the scrolling is done, hence the poll. Once the card has moved by 30,
    // the header can be measured in one read.
    await expect.poll(async () => (await card.boundingBox())!.y).toBeCloseTo(before - 30, 0);
    // 100 less the 30 scrolled leaves 70, with the top edge still at 0.
    expect(await header.boundingBox()).toMatchObject({ y: 0, height: 70 });
    // ...then it scrolls away with the cards.
    await page.mouse.wheel(0, 30);
    await expect.poll(async () => (await card.boundingBox())!.y).toBeCloseTo(before - 60, 0);
    // Of the 60 scrolled so far, 44 went into shrinking the header from 100 to 56. The remaining
    // 16 moved it up, which gives y = -16.
    expect(await header.boundingBox()).toMatchObject({ y: -16, height: 56 });
  });

  test('a card opens its screen; browser back returns with the scroll position kept', async ({
    page,
  }) => {
    await openApp(page);
    const dashboard = page.getByRole('main', { name: 'Dashboard page' });
    await dashboard.hover();
    await page.mouse.wheel(0, 30);
    // Waits for the full offset before leaving the dashboard, so that the 30 expected after the
    // return is a settled position and not one caught halfway.
    await expect
      .poll(() => dashboard.locator('.qb-dashboard-scroll').evaluate((el) => el.scrollTop))
      .toBe(30);
    await page.getByRole('button', { name: /NEW TESTAMENT/ }).click();
    await closeAdIfShown(page);
    const screen = page.getByRole('main', { name: 'Web view page' });
    await expect(screen.getByRole('heading', { name: 'NEW TESTAMENT' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(dashboard).toBeHidden();
    await page.goBack();
    await expect(dashboard).toBeVisible();
    // Stricter than `toBeHidden`, which also passes for an element that is still in the page: the
    // closed screen has to be removed altogether.
    await expect(screen).toHaveCount(0);
    expect(await dashboard.locator('.qb-dashboard-scroll').evaluate((el) => el.scrollTop)).toBe(30);
  });

  test('the drawer lists the activities and About; a tile closes it and opens its screen', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    const rows = drawer.getByRole('button');
    // An array demands exactly these rows in this order. Title and subtitle follow each other
    // without a space in the text content, and the patterns are anchored only at the end, so
    // anything before the title is accepted.
    await expect(rows).toHaveText([
      /VELLUMARK$/,
      /OLD TESTAMENTQuillbook$/,
      /NEW TESTAMENTQuillbook$/,
      /About$/,
    ]);
    await drawer.getByRole('button', { name: /OLD TESTAMENT/ }).click();
    // The drawer has to close by itself here; nothing but the tile was tapped.
    await expect(drawer).toBeHidden();
    await closeAdIfShown(page);
    await expect(page.getByRole('main', { name: 'Web view page' })).toBeVisible();

    await page.goBack();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
    // A single step back from About must land on the dashboard with the drawer closed, so a drawer
    // left through one of its rows may not remain as an extra step in the history.
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(drawer).toBeHidden();
  });

  test('browser back closes an open drawer and keeps the dashboard', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });

  test('the About action opens the about screen, which has no About action', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'About' }).click();
    const about = page.getByRole('main', { name: 'About page' });
    await expect(about).toBeVisible();
    // The name is matched as a part of the label, ignoring case, so a button with a longer label
    // containing "About" would fail this too.
    await expect(about.locator('header').getByRole('button', { name: 'About' })).toHaveCount(0);
    await expect(about.getByRole('button', { name: 'Back' })).toBeVisible();
  });
});

test.describe('locale and layout', () => {
  // The last row is the fallback: a device in French runs in en-US. A bare language such as `fa`
  // is kept without a region. The locale goes into each title because Playwright rejects duplicate
  // titles in a file.
  for (const [locale, lang, dir] of [
    ['ar-EG', 'ar-EG', 'rtl'],
    ['he-IL', 'he-IL', 'rtl'],
    ['fa', 'fa', 'rtl'],
    ['fr-FR', 'en-US', 'ltr'],
  ] as const) {
    test(`a device in ${locale} runs in ${lang}, ${dir}`, async ({ browser }) => {
      // A context's locale is fixed when it is created, so each row needs a context of its own
      // instead of the `page` fixture.
      const context = await browser.newContext({ locale, viewport: { width: 412, height: 823 } });
      const page = await context.newPage();
      await openApp(page);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await context.close();
    });
  }

  // Only the labels in `texts` change with the language. The names of the pages and of the About
  // button are looked up in English in each row.
  for (const [locale, side, texts] of [
    ['he-IL', 'right', { menu: 'פתיחת תפריט הניווט', drawer: 'תפריט ניווט', back: 'חזרה' }],
    ['ar-EG', 'right', { menu: 'فتح قائمة التنقل', drawer: 'قائمة التنقل', back: 'رجوع' }],
    ['fa-IR', 'right', { menu: 'باز کردن منوی پیمایش', drawer: 'منوی پیمایش', back: 'برگشت' }],
    ['fr-FR', 'left', { menu: 'Open navigation menu', drawer: 'Navigation menu', back: 'Back' }],
  ] as const) {
    test(`in ${locale} the drawer comes in from the ${side}, the back arrow points ${side}, the toolkit speaks its language`, async ({
      browser,
    }) => {
      const context = await browser.newContext({ locale, viewport: { width: 412, height: 823 } });
      const page = await context.newPage();
      await openApp(page);
      const dashboard = page.getByRole('main', { name: 'Dashboard page' });
      const drawer = page.getByRole('navigation', { name: texts.drawer });
      // The drawer is fetched and shown at once the first time; it slides in from then on.
      await dashboard.getByRole('button', { name: texts.menu }).click();
      await expect(drawer).toBeVisible();
      await page.goBack();
      await expect(drawer).toBeHidden();
      // Where the drawer starts its slide: off the screen's right (> 0) or left (< 0) edge.
      await page.evaluate(() => {
        const seen = window as unknown as { drawerStart?: number };
        // A mutation record gives the old style as plain text. Setting it on an element outside
        // the document lets the browser parse it, so the transform can be read.
        const probe = document.createElement('div');
        const note = (style: string | null) => {
          probe.setAttribute('style', style ?? '');
          // Keeps only the first translation seen, the start of the slide; later values are steps
          // on the way or the end position.
          if (seen.drawerStart === undefined && probe.style.transform.includes('translate')) {
            // `m41` is the horizontal shift in pixels: `translateX(-280px)` gives -280, a start
            // beyond the left edge.
            seen.drawerStart = new DOMMatrix(probe.style.transform).m41;
          }
        };
        // Installed after the first opening and before the second, so the opening that slides is
        // the one measured.
        new MutationObserver((records) => {
          for (const record of records) {
            const paper = record.target as Element;
            if (!paper.classList?.contains('MuiDrawer-paper')) continue;
            // The observer runs after the changes are made, so the start position may already be
            // overwritten and survive only as an old value. That is why the old value is looked at
            // before the current one.
            note(record.oldValue);
            note(paper.getAttribute('style'));
          }
        }).observe(document.body, {
          subtree: true,
          attributes: true,
          attributeOldValue: true,
          attributeFilter: ['style'],
        });
      });
      await dashboard.getByRole('button', { name: texts.menu }).click();
      await expect(drawer).toBeVisible();
      // Halfway through the slide the drawer would not yet touch the edge of the screen, so its
      // box is measured only after this wait.
      await screensSettled(page);
      const start = await page.evaluate(
        () => (window as unknown as { drawerStart?: number }).drawerStart,
      );
      // If no slide was seen, `start` is undefined and `Math.sign` gives NaN, which equals neither
      // side, so the test fails instead of passing unnoticed.
      expect(Math.sign(start!)).toBe(side === 'right' ? 1 : -1);
      const box = (await drawer.boundingBox())!;
      // A drawer 280 wide on the right would have x = 132, and 132 + 280 = 412, the viewport's
      // width. On the left, x itself must be 0.
      expect(side === 'right' ? box.x + box.width : box.x).toBe(side === 'right' ? 412 : 0);
      // A tile's two lines start on the same side as the drawer.
      const edge = (text: string) =>
        drawer
          .getByText(text, { exact: true })
          .first()
          .evaluate((element, right) => {
            // Measures the text and not its element: a block can fill the whole row, and its edges
            // would then agree however the text is aligned.
            const range = document.createRange();
            range.selectNodeContents(element);
            const line = range.getBoundingClientRect();
            return Math.round(right ? line.right : line.left);
          }, side === 'right');
      expect(await edge('Quillbook')).toBe(await edge('OLD TESTAMENT'));
      await page.goBack();
      await expect(drawer).toBeHidden();

      await dashboard.getByRole('button', { name: 'About' }).click();
      const back = page.getByRole('main', { name: 'About page' }).getByRole('button', {
        name: texts.back,
      });
      await expect(back).toBeVisible();
      // The arrow drawn pointing left is mirrored to point right.
      const transform = await back.locator('svg').evaluate((el) => getComputedStyle(el).transform);
      // Computed styles give a transform as a matrix; the leading -1 flips the horizontal axis. An
      // arrow that is not mirrored reports `none`.
      expect(transform).toBe(side === 'right' ? 'matrix(-1, 0, 0, 1, 0, 0)' : 'none');
      await context.close();
    });
  }

  test('a change of the device languages while the app runs is applied', async ({ page }) => {
    await openApp(page);
    const setLanguages = (languages: string[]) =>
      page.evaluate((list) => {
        // `configurable` lets the second call define the property again; without it that call
        // would throw.
        Object.defineProperty(navigator, 'languages', { configurable: true, get: () => list });
        // Replacing the property fires nothing by itself, so the event a browser sends on a
        // language change has to be dispatched by hand.
        window.dispatchEvent(new Event('languagechange'));
      }, languages);
    const html = page.locator('html');
    // `iw` is the old code for Hebrew, and the page has to report the current one, `he-IL`.
    await setLanguages(['iw-IL', 'en-US']);
    await expect(html).toHaveAttribute('dir', 'rtl');
    await expect(html).toHaveAttribute('lang', 'he-IL');
    await expect(page.getByRole('button', { name: 'פתיחת תפריט הניווט' })).toBeVisible();
    // Arabic in second place does not count: the first language is not supported, and the app goes
    // to en-US instead of trying the next.
    await setLanguages(['fr-FR', 'ar']);
    await expect(html).toHaveAttribute('dir', 'ltr');
    await expect(html).toHaveAttribute('lang', 'en-US');
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  });

  test('a wide window keeps a centred phone-width column', async ({ browser }) => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await openApp(page);
    const box = (await page.locator('#root').boundingBox())!;
    expect(box.width).toBe(600);
    // The space left over is split evenly: (1280 - 600) / 2 = 340 on each side.
    expect(box.x).toBe((1280 - 600) / 2);
    await context.close();
  });
});

test.describe('status bar', () => {
  test('each screen gives the browser its app bar colour and light icons, also when it comes back on top', async ({
    page,
  }) => {
    await openApp(page);
    const themeColor = page.locator('meta[name="theme-color"]');
    const html = page.locator('html');
    await expect(themeColor).toHaveAttribute('content', '#206150');
    await expect(html).toHaveAttribute('data-status-bar-icons', 'light');

    await page.getByRole('button', { name: /NEW TESTAMENT/ }).click();
    await closeAdIfShown(page);
    await expect(page.getByRole('main', { name: 'Web view page' })).toBeVisible();
    await expect(themeColor).toHaveAttribute('content', '#ad4141');

    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // The web view screen has replaced the colour in the meantime, so the dashboard must set its
    // own again when it returns.
    await expect(themeColor).toHaveAttribute('content', '#206150');

    // The about screen has the global theme: its primary colour, icons to suit it.
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
    await expect(themeColor).toHaveAttribute('content', '#547268');
    await expect(html).toHaveAttribute('data-status-bar-icons', 'light');
  });
});
