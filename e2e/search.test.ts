/*
 * Searches the real text through the app and checks the results, the bar's behaviour and where a
 * tapped result leads. Most tests open the app, search, wait for the status line or a row, and
 * only then read the list, because references are read once without retrying. Opening a result
 * goes through the ad check and the screen transition before the page frame is examined. Position
 * checks use verse ids inside the frame, and the history tests depend on each open bar adding one
 * step that Back takes away.
 */
import { expect, test, type Page } from '@playwright/test';
import { closeAdIfShown, openApp, screensSettled, webViewScreen } from './support/app';
import { resultRows, searchFor, searchInput, shownReferences } from './support/search';

/** The place of verse `id` in the page frame on top: its distance from the frame's top. */
async function verseTop(page: Page, id: string) {
  // Measured inside the frame, so the value is relative to the frame's own visible area: 0 is its
  // top edge, and a negative value means the verse has been scrolled past.
  const { frame } = webViewScreen(page);
  return frame.locator(`#${id}`).evaluate((verse) => verse.getBoundingClientRect().top);
}

async function slowCpu(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

test.describe('searching the text', () => {
  test('by words: the phrase first, marked words, the count; a row opens its chapter at the verse', async ({
    page,
  }) => {
    await openApp(page);
    await searchFor(page, 'Jesus wept');
    await expect(page.getByRole('status')).toHaveText('3 verses');
    // The verse with the two words side by side comes before those that only contain both,
    // although Matthew and Mark stand earlier in the Bible.
    expect(await shownReferences(page)).toEqual(['John 11:35', 'Matthew 26:75', 'Mark 14:72']);
    const first = resultRows(page).first();
    // Exactly two marks, one for each word, and not a single mark around the phrase.
    await expect(first.locator('mark')).toHaveText(['Jesus', 'wept']);

    await first.click();
    await closeAdIfShown(page);
    await screensSettled(page);
    const { screen, frame } = webViewScreen(page);
    await expect(screen.getByRole('heading', { name: 'NEW TESTAMENT' })).toBeVisible();
    await expect(frame.getByRole('heading', { name: 'John 11' })).toBeAttached();
    // Scrolled so that the verse stands at the top of the page.
    await expect.poll(() => verseTop(page, 'v35')).toBeLessThan(40);
    // The upper limit alone would also accept a verse scrolled far out of sight. Together they
    // keep its top from -1 to just under 40, the -1 leaving room for rounding.
    expect(await verseTop(page, 'v35')).toBeGreaterThanOrEqual(-1);
  });

  // A null count stands for no results, where a message replaces the status line. Quoted words
  // must stand side by side in the order given, so turning "wept bitterly" round finds nothing.
  // Unquoted words may stand anywhere in the verse, and the expected order isn't that of the book:
  // John 6:4 comes after John 11:55.
  for (const [query, references, count] of [
    ['"wept bitterly" peter', ['Matthew 26:75', 'Luke 22:62'], '2 verses'],
    ['"bitterly wept" peter', [], null],
    [
      'jews passover',
      ['John 2:13', 'John 11:55', 'John 6:4', 'John 18:39', 'John 19:14'],
      '5 verses',
    ],
  ] as const) {
    test(`by phrase and words: ${query}`, async ({ page }) => {
      await openApp(page);
      await searchFor(page, query);
      if (count === null) {
        await expect(page.getByText('No matches found')).toBeVisible();
      } else {
        await expect(page.getByRole('status')).toHaveText(count);
        expect(await shownReferences(page)).toEqual(references);
      }
    });
  }

  test('by reference: a verse, a chapter, a verse of a one-chapter book', async ({ page }) => {
    await openApp(page);
    // Takes a short book name, and a space in place of the colon.
    await searchFor(page, 'Jn 3 16');
    await expect(resultRows(page).first()).toContainText('John 3:16');
    // Fill replaces the whole text, so each query starts afresh with the bar still open.
    await searchInput(page).fill('ps 23');
    await expect(resultRows(page).first()).toContainText('Psalm 23');
    // Jude has a single chapter, so the number is read as a verse: "jude 3" gives 1:3, where "ps
    // 23" gave a chapter.
    await searchInput(page).fill('jude 3');
    await expect(resultRows(page).first()).toContainText('Jude 1:3');
    await resultRows(page).first().click();
    await closeAdIfShown(page);
    await screensSettled(page);
    await expect(webViewScreen(page).frame.getByRole('heading', { name: 'Jude 1' })).toBeAttached();
    // Verse ids carry only the verse number, so v3 is right only together with the chapter heading
    // checked above.
    await expect.poll(() => verseTop(page, 'v3')).toBeLessThan(40);
  });
});

test.describe('the search bar', () => {
  test('takes the focus as it opens, so typing goes to it; typed text is dark on its light field', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(searchInput(page)).toBeFocused();
    await page.keyboard.type('wept');
    await expect(searchInput(page)).toHaveValue('wept');
    // The field's colour is read from the input's parent, the element that paints it.
    const colours = await searchInput(page).evaluate((input) => ({
      text: getComputedStyle(input).color,
      field: getComputedStyle(input.parentElement!).backgroundColor,
    }));
    expect(colours).toEqual({ text: 'rgb(0, 0, 0)', field: 'rgb(241, 247, 245)' });
  });

  test('on the dashboard, back with the bar open closes the bar and stays, even at 4x CPU', async ({
    page,
  }) => {
    // Gives the history an entry before the app, so that the last Back has somewhere to go.
    await page.goto('about:blank');
    await openApp(page);
    // Slowed only after the load, so the 15 seconds openApp allows aren't used up by throttling.
    await slowCpu(page);
    const dashboard = page.getByRole('main', { name: 'Dashboard page' });
    // Repeated because a step left over or lost in one round shows in a later one: Back would then
    // leave too early, or the last Back would stay in the app.
    for (let round = 0; round < 4; round += 1) {
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await expect(searchInput(page)).toBeFocused();
      await page.goBack();
      await expect(page.locator('.qb-search-bar')).toHaveAttribute('data-open', 'false');
      // Waits until the closed bar's field can no longer be found, so the next round doesn't begin
      // during the close.
      await expect(searchInput(page)).toHaveCount(0);
      await expect(dashboard).toBeVisible();
      expect(page.url()).not.toBe('about:blank');
    }
    // With the bar closed, back leaves the app as before.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('in a dark system scheme, a verse reads light on the dark overlay', async ({ page }) => {
    // Set before the app opens, so that it starts in the dark scheme.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openApp(page);
    await searchFor(page, 'Jesus wept');
    const row = resultRows(page).first();
    await expect(row).toBeVisible();
    const verse = row.locator('.qb-verse-text');
    // The dark theme's text colour, #e6ebe9.
    expect(await verse.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(230, 235, 233)');
  });

  test('in a book, rows are as high as their content: a tap on the empty overlay opens nothing', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: /NEW TESTAMENT/ }).click();
    await closeAdIfShown(page);
    await screensSettled(page);
    const { screen } = webViewScreen(page);
    await searchFor(page, 'Jesus wept');
    // Looks inside the web view screen only, so that rows elsewhere in the document aren't
    // counted.
    const rows = resultRows(screen);
    await expect(rows).toHaveCount(3);
    const last = (await rows.last().boundingBox())!;
    // The button is the part of the row that takes the tap. If it stretched to fill the overlay, a
    // tap below the text would open the verse; the limit of 120 px rules that out.
    const body = (await screen.getByRole('button', { name: /^John 11:35/ }).boundingBox())!;
    expect(body.height).toBeLessThan(120);
    // Below the last row, within the overlay.
    await page.mouse.click(200, last.y + last.height + 60);
    // A tap that opened something would add a second web view screen, close the results or change
    // the page under them, so all three are checked.
    await expect(page.getByRole('main', { name: 'Web view page' })).toHaveCount(1);
    await expect(rows).toHaveCount(3);
    await expect(
      webViewScreen(page).frame.getByRole('heading', { name: 'New Testament' }),
    ).toBeAttached();
  });
});

test.describe('with search off', () => {
  test('the about screen, which has none, shows no search action', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
    // Checked after the about screen is visible, since before that the button would be missing in
    // any case. It is looked for within that screen alone, because the dashboard has a search
    // button of the same name.
    await expect(
      page
        .getByRole('main', { name: 'About page' })
        .getByRole('button', { name: 'Search', exact: true }),
    ).toHaveCount(0);
  });
});
