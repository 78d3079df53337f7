/*
 * Drives the "Go to" sheet, which leads from a list of books to chapters, optionally to verses,
 * and then to the page chosen. The tests start from John 3 in the web view, reached by tapping
 * through the New Testament. From there they check the lists, Escape and Back, the switch of
 * translation, the layout on a narrow screen and a double tap. Two kinds of sign tell them where
 * they are: headings inside the frame show which page is open, while the iframe's title also names
 * the translation.
 */
import { expect, test, type Page } from '@playwright/test';
import { closeAdIfShown, openApp, screensSettled, webViewScreen } from './support/app';
import { slowCpuFourTimes } from './support/slow-cpu';

/**
 * Leaves the app on John 3, with the book list and John's chapter list behind it in the history.
 * Tests that press Back count on John 3 being the step before their own first one.
 */
async function openJohn3(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: /NEW TESTAMENT/ }).click();
  await closeAdIfShown(page);
  await screensSettled(page);
  const { screen, frame } = webViewScreen(page);
  // Names match by substring unless `exact` is set: "John" would also find "1 John", and "3" would
  // also find "13".
  await frame.getByRole('link', { name: 'John', exact: true }).click();
  await frame.getByRole('link', { name: '3', exact: true }).click();
  await expect(frame.getByRole('heading', { name: 'John 3' })).toBeVisible();
  return { screen, frame };
}

/** Opens "Go to" from the bar's title of the screen on top. */
async function openGoTo(page: Page) {
  await webViewScreen(page)
    .screen.getByRole('button', { name: /^Go to:/ })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Go to' });
  // Waits until the books are drawn, and looks for the English name. Tests that have switched to
  // Spanish therefore open the sheet themselves, since their list has "Génesis" instead.
  await expect(sheet.getByRole('button', { name: 'Genesis', exact: true })).toBeVisible();
  return sheet;
}

test.describe('Go to', () => {
  test('lists the books of both testaments, and reaches Romans 8 and Genesis 1 from John 3 in two taps each', async ({
    page,
  }) => {
    const { screen, frame } = await openJohn3(page);
    let sheet = await openGoTo(page);
    await expect(
      sheet.getByRole('region', { name: 'OLD TESTAMENT' }).getByRole('button'),
    ).toHaveCount(39);
    await expect(
      sheet.getByRole('region', { name: 'NEW TESTAMENT' }).getByRole('button'),
    ).toHaveCount(27);

    await sheet.getByRole('button', { name: 'Romans', exact: true }).click();
    await sheet.getByRole('button', { name: '8', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(frame.getByRole('heading', { name: 'Romans 8' })).toBeVisible();
    await expect(screen.locator('header h1')).toContainText('Romans 8');
    // A step of the same screen's history: back returns to John 3.
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('heading', { name: 'John 3' })).toBeVisible();

    sheet = await openGoTo(page);
    await sheet.getByRole('button', { name: 'Genesis', exact: true }).click();
    await expect(
      sheet.getByRole('group', { name: 'Chapters of Genesis' }).getByRole('button'),
    ).toHaveCount(50);
    await sheet.getByRole('button', { name: '1', exact: true }).click();
    // The Old Testament's own screen, over the New Testament's.
    const top = webViewScreen(page);
    await expect(top.frame.getByRole('heading', { name: 'Genesis 1' })).toBeVisible();
    await expect(top.screen.locator('header h1')).toContainText('OLD TESTAMENT');
    await expect(top.screen.locator('header h1')).toContainText('Genesis 1');
  });

  test('Escape steps back from the chapters to the books, then closes', async ({ page }) => {
    const { frame } = await openJohn3(page);
    const sheet = await openGoTo(page);
    await sheet.getByRole('button', { name: 'Psalms', exact: true }).click();
    // Waiting for the focus also makes sure that the Escape pressed below reaches the sheet in its
    // chapter view.
    await expect(sheet.getByRole('heading', { name: 'Psalms' })).toBeFocused();
    await expect(
      sheet.getByRole('group', { name: 'Chapters of Psalms' }).getByRole('button'),
    ).toHaveCount(150);
    // The first Escape goes up one level and leaves the sheet open, which its "Go to" heading
    // shows. The second one, pressed on the book list, closes it.
    await page.keyboard.press('Escape');
    await expect(sheet.getByRole('heading', { name: 'Go to' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(frame.getByRole('heading', { name: 'John 3' })).toBeVisible();
  });

  test('with "Choose a verse", a chapter asks for its verse, and the page opens there', async ({
    page,
  }) => {
    const { frame } = await openJohn3(page);
    const sheet = await openGoTo(page);
    await sheet.getByRole('button', { name: 'John', exact: true }).click();
    const byVerse = sheet.getByRole('button', { name: 'Choose a verse' });
    await byVerse.click();
    // The mode has to be on before a chapter is tapped; otherwise the tap could open John 8 at
    // once instead of asking for a verse.
    await expect(byVerse).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: '8', exact: true }).click();
    const verses = sheet.getByRole('group', { name: 'Verses of John 8' }).getByRole('button');
    await expect(verses).toHaveCount(59);
    // Goes back from the verses of John 8 to the chapters of John. The mode stays on, so tapping
    // 10 asks for a verse again without another tap on "Choose a verse".
    await page.keyboard.press('Escape');
    await sheet.getByRole('button', { name: '10', exact: true }).click();
    // John has 21 chapters, so a button named "30" can only be a verse. Finding it shows that the
    // verse list of John 10 is up.
    await sheet.getByRole('button', { name: '30', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    const verse = frame.locator('#v30');
    await expect(frame.getByRole('heading', { name: 'John 10' })).toBeVisible();
    await expect(verse).toBeInViewport();
  });

  test('in the Reina-Valera, names the books in Spanish and opens its pages', async ({ page }) => {
    const { screen, frame } = await openJohn3(page);
    await screen.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Translation' }).click();
    await page.getByRole('menuitemradio', { name: 'Reina-Valera 1909' }).click();
    // The title changes once the Spanish page is in. Waiting for it keeps the sheet from being
    // opened while the switch is still under way.
    await expect(screen.locator('iframe')).toHaveAttribute('title', 'Juan 3 - Reina-Valera 1909');
    await expect(screen.locator('header h1')).toContainText('Juan 3');
    await screen.getByRole('button', { name: /^Go to:/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Go to' });
    await sheet.getByRole('button', { name: 'Romanos', exact: true }).click();
    await sheet.getByRole('button', { name: '8', exact: true }).click();
    await expect(frame.getByRole('heading', { name: 'Romanos 8' })).toBeVisible();
    await expect(screen.locator('iframe')).toHaveAttribute(
      'title',
      'Romanos 8 - Reina-Valera 1909',
    );
  });

  // Both runs choose their translation from the menu, so they take the same path and differ only
  // in the names being measured.
  for (const translation of ['King James Version', 'Reina-Valera 1909']) {
    test(`at 360 px, in the ${translation}, no book's name is broken inside a word or set below 12 px`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 360, height: 640 });
      const { screen } = await openJohn3(page);
      await screen.getByRole('button', { name: 'Show menu' }).click();
      await page.getByRole('menuitem', { name: 'Translation' }).click();
      await page.getByRole('menuitemradio', { name: translation }).click();
      await screen.getByRole('button', { name: /^Go to:/ }).click();
      const sheet = page.getByRole('dialog', { name: 'Go to' });
      // Looking inside the regions leaves out the sheet's other buttons, such as Close. The total
      // is the 39 books of the Old Testament and the 27 of the New.
      const tiles = sheet.getByRole('region').getByRole('button');
      await expect(tiles).toHaveCount(66);
      // This runs once in the browser and is not retried, which is why the full number of tiles is
      // awaited first. It returns descriptions and not a count, so a failure names the books
      // concerned.
      const broken = await tiles.evaluateAll((buttons) =>
        buttons.flatMap((button) => {
          const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
          const faults: string[] = [];
          // Content wider than its tile makes the scroll width exceed the client width, even where
          // the overflow is hidden from view.
          if (button.scrollWidth > button.clientWidth)
            faults.push(`${button.textContent} overflows`);
          // The size is read from the tile's first child element, so each tile must have one; a
          // tile holding bare text would make this throw.
          const size = parseFloat(getComputedStyle(button.firstElementChild!).fontSize);
          if (size < 12) faults.push(`${button.textContent} at ${size.toFixed(1)} px`);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const text = node.textContent ?? '';
            // Gives the top edge of the single character at `i`. Two neighbours with clearly
            // different tops stand on different lines.
            const top = (i: number) => {
              const range = document.createRange();
              range.setStart(node, i);
              range.setEnd(node, i + 1);
              return range.getBoundingClientRect().top;
            };
            // Starts at 1 because each character is compared with the one before it. If
            // "Lamentations" broke after "Lamen", then at i = 5 the top would jump by more than 2
            // px between "n" and "t", neither of them a space or hyphen, and "Lamen|tations" would
            // be reported. In "1 John" a break at i = 2 follows a space and is accepted.
            for (let i = 1; i < text.length; i++) {
              // A new line starts after a space (or a hyphen), never inside a word.
              if (top(i) > top(i - 1) + 2 && !/[\s-]/.test(text[i - 1]!) && !/\s/.test(text[i]!))
                faults.push(`${text.slice(0, i)}|${text.slice(i)}`);
            }
          }
          return faults;
        }),
      );
      expect(broken).toEqual([]);
    });
  }

  test('on a page read before a translation switch, reached with Back, lists the translation chosen', async ({
    page,
  }) => {
    const { screen, frame } = await openJohn3(page);
    await frame.getByRole('link', { name: 'Next' }).first().click();
    await expect(frame.getByRole('heading', { name: 'John 4' })).toBeVisible();
    await screen.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Translation' }).click();
    await page.getByRole('menuitemradio', { name: 'Reina-Valera 1909' }).click();
    // The switch is a history step of its own, so the Back below undoes it and lands on John 4 in
    // English, not on John 3.
    await expect(screen.locator('iframe')).toHaveAttribute('title', 'Juan 4 - Reina-Valera 1909');
    // Back shows the King James page as it was read.
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('heading', { name: 'John 4' })).toBeVisible();
    await screen.getByRole('button', { name: /^Go to:/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Go to' });
    // The page is in English while the list is in Spanish: the sheet goes by the translation
    // chosen, not by the page under it.
    await expect(sheet.getByRole('button', { name: 'Génesis', exact: true })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Genesis', exact: true })).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Romanos', exact: true }).click();
    await sheet.getByRole('button', { name: '8', exact: true }).click();
    await expect(screen.locator('iframe')).toHaveAttribute(
      'title',
      'Romanos 8 - Reina-Valera 1909',
    );
  });

  test('a double tap on the title, on a slow phone, opens one sheet', async ({ page }) => {
    const { screen, frame } = await openJohn3(page);
    await slowCpuFourTimes(page);
    // The CPU is slowed after the set-up, just for this gesture, so that the second tap can land
    // before the first has put a sheet on the screen.
    await screen.getByRole('button', { name: /^Go to:/ }).dblclick();
    const sheets = page.getByRole('dialog', { name: 'Go to' });
    await expect(sheets.getByRole('button', { name: 'Genesis', exact: true })).toBeVisible();
    await expect(sheets).toHaveCount(1);
    await sheets.getByRole('button', { name: 'Close' }).click();
    await expect(sheets).toHaveCount(0);
    await expect(frame.getByRole('heading', { name: 'John 3' })).toBeVisible();
    // Closed, it opens again.
    await screen.getByRole('button', { name: /^Go to:/ }).click();
    // Whatever holds off the second tap must let go once the sheet is closed, or the title would
    // stop responding.
    await expect(sheets).toHaveCount(1);
  });
});
