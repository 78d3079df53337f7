/*
 * Exercises changing the translation while reading, in a real browser. The helpers open a book
 * from the dashboard, pick from the menu and read which verse is at the top; the tests combine
 * them to follow the choice through the current page, its links, Back, the other book, covered
 * screens and a reload. Within a screen, Back shows a page as it was read while links from it use
 * the latest choice, so the order of navigation matters in the longer tests. Spanish-locale runs
 * check the starting translation and accessibility.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { closeAdIfShown, openApp, screensSettled, webViewScreen } from './support/app';
import { slowCpuFourTimes } from './support/slow-cpu';

/**
 * The ad has to go first since it covers the screen; `closeAdIfShown` returns without settling
 * when no ad came, so the settling is repeated here.
 */
async function openCard(page: Page, name: RegExp) {
  await page.getByRole('button', { name }).click();
  await closeAdIfShown(page);
  await screensSettled(page);
}

/** The "Translation" menu of the web view screen on top (its action is in the full bar's menu). */
async function openTranslations(page: Page) {
  const { screen } = webViewScreen(page);
  await screen.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Translation' }).click();
  const menu = page.getByRole('menu', { name: 'Translation' });
  await expect(menu).toBeVisible();
  return menu;
}

async function choose(page: Page, name: string) {
  const menu = await openTranslations(page);
  await menu.getByRole('menuitemradio', { name }).click();
  // Waits for the menu to go, not for the new page, so a caller checks the title or heading
  // itself.
  await expect(menu).toHaveCount(0);
}

/** The number of the verse at the top of the page shown (the last one begun above its top). */
const topVerse = (page: Page) =>
  webViewScreen(page)
    .frame.locator('body')
    .evaluate(() => {
      // Stays 0 when no verse has reached the top. Verses come in document order, so the loop
      // stops at the first one lower than 4 px: with tops of -30, 2 and 40 for v15, v16 and v17 it
      // returns 16.
      let top = 0;
      for (const sup of document.querySelectorAll('sup[id^="v"]')) {
        if (sup.getBoundingClientRect().top > 4) break;
        top = Number(sup.id.slice(1));
      }
      return top;
    });

test.describe('translations', () => {
  test('the menu offers the three by their full names, the one shown checked', async ({ page }) => {
    await openApp(page);
    await openCard(page, /NEW TESTAMENT/);
    const menu = await openTranslations(page);
    const items = menu.getByRole('menuitemradio');
    // An array checks the number of items and their order as well as the texts.
    await expect(items).toHaveText([
      'King James Version',
      'World English Bible',
      'Reina-Valera 1909',
    ]);
    await expect(menu.getByRole('menuitemradio', { checked: true })).toHaveText(
      'King James Version',
    );
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
  });

  for (const kind of [
    {
      name: 'the book list',
      // The card already opens on the book list, so there is nothing to do.
      open: async () => {},
      before: 'New Testament',
      after: 'Nuevo Testamento',
    },
    {
      name: "a book's chapter list",
      open: async (page: Page) => {
        await webViewScreen(page).frame.getByRole('link', { name: 'John', exact: true }).click();
      },
      before: 'John',
      after: 'Juan',
    },
  ]) {
    test(`choosing at ${kind.name} shows it in the new translation`, async ({ page }) => {
      await openApp(page);
      await openCard(page, /NEW TESTAMENT/);
      const { frame } = webViewScreen(page);
      await kind.open(page);
      // Exact, since 'John' alone would also match a heading such as 'John 3'.
      await expect(frame.getByRole('heading', { name: kind.before, exact: true })).toBeVisible();
      await choose(page, 'Reina-Valera 1909');
      await expect(frame.getByRole('heading', { name: kind.after, exact: true })).toBeVisible();
      await expect(frame.locator('html')).toHaveAttribute('lang', 'es');
    });
  }

  test('choosing at a chapter keeps the verse at the top, and every later page of both books is in the new translation', async ({
    page,
  }) => {
    await openApp(page);
    await openCard(page, /NEW TESTAMENT/);
    const { screen, frame } = webViewScreen(page);
    await frame.getByRole('link', { name: 'John', exact: true }).click();
    await frame.getByRole('link', { name: '3', exact: true }).click();
    await expect(frame.getByRole('heading', { name: 'John 3' })).toBeVisible();
    await frame.locator('#v16').evaluate((verse) => verse.scrollIntoView());
    // Confirms the starting place, so that the same check after a choice proves the verse was
    // kept.
    await expect.poll(() => topVerse(page)).toBe(16);

    await choose(page, 'World English Bible');
    // The frame's title is checked because the heading 'John 3' reads the same in both English
    // translations.
    await expect(screen.locator('iframe')).toHaveAttribute('title', 'John 3 - World English Bible');
    await expect.poll(() => topVerse(page)).toBe(16);
    await expect(frame.locator('p', { has: frame.locator('#v16') })).toContainText(
      'For God so loved the world',
    );

    // Chosen from a page that was itself reached by a choice, which leaves three versions of
    // chapter 3 in the history.
    await choose(page, 'Reina-Valera 1909');
    await expect(screen.locator('iframe')).toHaveAttribute('title', 'Juan 3 - Reina-Valera 1909');
    await expect.poll(() => topVerse(page)).toBe(16);

    // The pager of the page leads on in it, and so does the other book.
    await frame
      .getByRole('navigation', { name: 'Capítulos', exact: true })
      .getByRole('link', { name: 'Siguiente ›' })
      .click();
    await expect(frame.getByRole('heading', { name: 'Juan 4' })).toBeVisible();
    // Back walks the pages as they were read; their links lead on in the new translation.
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('heading', { name: 'Juan 3' })).toBeVisible();
    // Each choice added its own history step, so Back passes from the Spanish chapter to the World
    // English one and then to the King James one.
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(screen.locator('iframe')).toHaveAttribute('title', 'John 3 - World English Bible');
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(screen.locator('iframe')).toHaveAttribute('title', 'John 3 - King James Version');
    await frame
      .getByRole('navigation', { name: 'Chapters', exact: true })
      .getByRole('link', { name: 'Next ›' })
      .click();
    // The link is on an English page, yet opens in Spanish, the last translation chosen.
    await expect(frame.getByRole('heading', { name: 'Juan 4' })).toBeVisible();
    // Back from Juan 4 goes through the King James pages read at the start: chapter, chapter list,
    // book list.
    for (const heading of ['John 3', 'John', 'New Testament']) {
      await screen.getByRole('button', { name: 'Back' }).click();
      await expect(frame.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    }
    await screen.getByRole('button', { name: 'Back' }).click();
    await closeAdIfShown(page);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // This book has not been opened yet in this test, so its first page shows that the choice is
    // not tied to one book.
    await openCard(page, /OLD TESTAMENT/);
    await expect(frame.getByRole('heading', { name: 'Antiguo Testamento' })).toBeVisible();
  });

  test('at a 4x slower CPU, the verse at the top stays at the top, also when the reader chooses twice in a row', async ({
    page,
  }) => {
    await openApp(page);
    // Slowed after the app has opened, so the start itself runs at full speed.
    await slowCpuFourTimes(page);
    await openCard(page, /NEW TESTAMENT/);
    const { screen, frame } = webViewScreen(page);
    await frame.getByRole('link', { name: 'John', exact: true }).click();
    await frame.getByRole('link', { name: '3', exact: true }).click();
    await expect(frame.getByRole('heading', { name: 'John 3' })).toBeVisible();
    await frame.locator('#v21').evaluate((verse) => verse.scrollIntoView());
    await expect.poll(() => topVerse(page)).toBe(21);
    // A second choice, maybe before the first one's page has come: the last one is shown.
    await choose(page, 'World English Bible');
    await choose(page, 'Reina-Valera 1909');
    await expect(screen.locator('iframe')).toHaveAttribute('title', 'Juan 3 - Reina-Valera 1909');
    await expect.poll(() => topVerse(page)).toBe(21);
    // Gives a late page from the first choice time to arrive; it must not replace the second
    // one's.
    await page.waitForTimeout(500);
    await expect(screen.locator('iframe')).toHaveAttribute('title', 'Juan 3 - Reina-Valera 1909');
  });

  test('a screen under the one where the reader chose shows its page in the new translation too', async ({
    page,
  }) => {
    await openApp(page);
    await openCard(page, /OLD TESTAMENT/);
    const { screen, frame } = webViewScreen(page);
    await frame.getByRole('link', { name: 'Malachi' }).click();
    await frame.getByRole('link', { name: '4', exact: true }).click();
    await expect(frame.getByRole('heading', { name: 'Malachi 4' })).toBeVisible();
    // The last chapter leads on into the other book, in a screen of its own.
    await frame.getByRole('link', { name: 'Next ›' }).first().click();
    await closeAdIfShown(page);
    await screensSettled(page);
    await expect(frame.getByRole('heading', { name: 'Matthew 1' })).toBeVisible();
    await choose(page, 'Reina-Valera 1909');
    await expect(frame.getByRole('heading', { name: 'Mateo 1' })).toBeVisible();

    // This Back undoes the choice within the top screen; the next one leaves that screen and
    // uncovers Malachi.
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('heading', { name: 'Matthew 1' })).toBeVisible();
    await screen.getByRole('button', { name: 'Back' }).click();
    await closeAdIfShown(page);
    await screensSettled(page);
    // This page was covered when the choice was made and was last seen in English.
    await expect(frame.getByRole('heading', { name: 'Malaquías 4' })).toBeVisible();
  });

  test('the choice is kept across a restart, and the book opens on its place in it', async ({
    page,
  }) => {
    await openApp(page);
    await openCard(page, /NEW TESTAMENT/);
    const { frame } = webViewScreen(page);
    await frame.getByRole('link', { name: 'Mark', exact: true }).click();
    await frame.getByRole('link', { name: '4', exact: true }).click();
    await expect(frame.getByRole('heading', { name: 'Mark 4' })).toBeVisible();
    await choose(page, 'Reina-Valera 1909');
    await expect(frame.getByRole('heading', { name: 'Marcos 4' })).toBeVisible();

    // A reload drops everything held in the page's memory, so the translation and the place have
    // to come from what was stored.
    await page.reload();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await openCard(page, /NEW TESTAMENT/);
    // The card opens at the chapter, not at the book list.
    await expect(frame.getByRole('heading', { name: 'Marcos 4' })).toBeVisible();
    const menu = await openTranslations(page);
    await expect(menu.getByRole('menuitemradio', { checked: true })).toHaveText(
      'Reina-Valera 1909',
    );
  });
});

test.describe('the first start on a Spanish device', () => {
  // Sets the browser's language, which the app sees on a start with no stored choice.
  test.use({ locale: 'es-ES' });

  test('starts in the Reina-Valera 1909, and a choice of the reader stands over it', async ({
    page,
  }) => {
    await openApp(page);
    await openCard(page, /OLD TESTAMENT/);
    const { frame } = webViewScreen(page);
    await expect(frame.getByRole('heading', { name: 'Antiguo Testamento' })).toBeVisible();
    await choose(page, 'King James Version');
    await expect(frame.getByRole('heading', { name: 'Old Testament' })).toBeVisible();

    // The locale is still Spanish after this, so English can only come from the stored choice.
    await page.reload();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await openCard(page, /OLD TESTAMENT/);
    await expect(frame.getByRole('heading', { name: 'Old Testament' })).toBeVisible();
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`axe finds nothing on a Spanish chapter page and the translation menu (${colorScheme})`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      await openApp(page);
      await openCard(page, /NEW TESTAMENT/);
      const { screen, frame } = webViewScreen(page);
      // Exact, because names such as '1 Juan' contain 'Juan' too.
      await frame.getByRole('link', { name: 'Juan', exact: true }).click();
      await frame.getByRole('link', { name: '3', exact: true }).click();
      await expect(screen.locator('iframe')).toHaveAttribute('title', 'Juan 3 - Reina-Valera 1909');
      const violations = async () => {
        // Half-faded text would be measured at a lower contrast than it ends with.
        await screensSettled(page);
        const results = await new AxeBuilder({ page }).analyze();
        // Turned into strings so that a failure prints the rule and the elements it found.
        return results.violations.map(
          (v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' | ')}`,
        );
      };
      // The page is checked before the menu covers it, then again with the menu open.
      expect(await violations()).toEqual([]);
      await openTranslations(page);
      expect(await violations()).toEqual([]);
    });
  }
});
