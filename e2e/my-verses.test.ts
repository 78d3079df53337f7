/*
 * Drives the app in a real browser and checks what a reader can do with verses in John 3: select
 * them, copy, share, bookmark, highlight and note them. Each test starts the app and opens John 3
 * before it taps anything, because the action bar exists only while a verse is selected. Results
 * are read from three places: the bar's text and buttons, the chapter inside its iframe, and the
 * named paint that painted() reports. Marks are checked again after a reload, which must not lose
 * them.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openApp, screensSettled, webViewScreen } from './support/app';
import { actionBar, openJohn3, painted, tapVerse } from './support/my-verses';
import { slowCpuFourTimes } from './support/slow-cpu';

/** The rules axe finds broken on the page as it is now, frames included. */
async function violations(page: Page) {
  // axe judges the page as it stands at that moment, so the screens must have come to rest before
  // the scan.
  await screensSettled(page);
  const results = await new AxeBuilder({ page }).analyze();
  // One string per broken rule, with the selectors of its nodes joined by ' | '. A clean page
  // gives [], so a failed toEqual([]) prints which rule broke and where.
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' | ')}`);
}

test.describe('verse selection', () => {
  test('a tap selects a verse, more taps add and remove, and Clear selection, Escape and Back clear', async ({
    page,
  }) => {
    await openApp(page);
    const { screen, frame } = await openJohn3(page);
    const bar = actionBar(page);
    // The bar is taken out of the page when nothing is selected, not just hidden, so its absence
    // is checked by count.
    await expect(bar).toHaveCount(0);

    await tapVerse(page, 16);
    // This is a substring match, which 'John 3:16-17' would pass too. The painted check after it
    // is what shows that one verse alone is selected.
    await expect(bar).toContainText('John 3:16');
    // Polled because the paint may come later than the bar. The expected string is the first 24
    // characters of the verse, its paragraph sign included.
    await expect.poll(() => painted(page, 'qb-selected')).toEqual(['¶ For God so loved the w']);
    // Its number selects it as well as its text.
    await frame.locator('sup#v17').tap();
    await expect(bar).toContainText('John 3:16-17');
    // Verse 18 is skipped on purpose: neighbours join into a range and a gap starts a new part, so
    // 16, 17 and 19 read '16-17, 19'. Taking 17 out then breaks the range and leaves '16, 19'.
    await tapVerse(page, 19);
    await expect(bar).toContainText('John 3:16-17, 19');
    await tapVerse(page, 17);
    await expect(bar).toContainText('John 3:16, 19');

    await bar.getByRole('button', { name: 'Clear selection' }).click();
    await expect(bar).toHaveCount(0);
    await expect.poll(() => painted(page, 'qb-selected')).toEqual([]);

    // Each way of clearing needs a selection of its own, and the bar must be seen first, or the
    // count of 0 that follows could pass before the tap had taken effect.
    await tapVerse(page, 16);
    await expect(bar).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(bar).toHaveCount(0);

    await tapVerse(page, 16);
    await expect(bar).toBeVisible();
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(bar).toHaveCount(0);
    // The chapter's heading still showing proves that this Back was spent on the selection and did
    // not also leave the page.
    await expect(frame.getByRole('heading', { name: 'John 3' })).toBeVisible();
    await expect.poll(() => painted(page, 'qb-selected')).toEqual([]);
    // With nothing selected, Back goes back through the pages again.
    await screen.getByRole('button', { name: 'Back' }).click();
    // Without exact, the name 'John' would also match the heading 'John 3', and the check would
    // pass with no step back taken.
    await expect(frame.getByRole('heading', { name: 'John', exact: true })).toBeVisible();
  });

  test('a tap on a link follows it and selects nothing; scrolling selects nothing', async ({
    page,
  }) => {
    await openApp(page);
    const { frame } = await openJohn3(page);
    const bar = actionBar(page);

    // A finger drawn up the text scrolls it.
    const cdp = await page.context().newCDPSession(page);
    // The protocol takes points in the main page's viewport, and boundingBox gives the iframe's
    // place in those same coordinates. Starting at 70% of its height leaves the finger room to
    // move up.
    const frameBox = (await page.locator('#root iframe').last().boundingBox())!;
    const x = frameBox.x + frameBox.width / 2;
    const y = frameBox.y + frameBox.height * 0.7;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten moves of 30 pixels each, so the finger ends 300 pixels above its start. The check below
    // asks for a scroll of just over 100, as the browser may use up part of the drag before it
    // scrolls.
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y - step * 30 }],
      });
    }
    // A touchEnd must carry an empty list of points: no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect
      .poll(() => frame.locator('html').evaluate(() => window.scrollY))
      .toBeGreaterThan(100);
    await page.mouse.wheel(0, 300);
    // A count of 0 passes at once, so a bar that came late would be missed. The fixed wait gives a
    // wrong selection time to show itself.
    await page.waitForTimeout(300);
    await expect(bar).toHaveCount(0);

    await frame.getByRole('link', { name: 'Next ›' }).first().tap();
    await expect(frame.getByRole('heading', { name: 'John 4' })).toBeVisible();
    await expect(bar).toHaveCount(0);
    await expect(webViewScreen(page).screen).toBeVisible();
  });
});

test.describe('verse actions', () => {
  test('Copy puts the verses, their reference and the translation on the clipboard and says Copied; Share uses the share sheet, or copies without one', async ({
    page,
    context,
  }) => {
    // Reading the clipboard back needs these permissions; the test could not answer a browser
    // prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      if (window.top !== window) return;
      const shared: unknown[] = [];
      Object.assign(window, { shared });
      // configurable lets the later step define share a second time; without it that call would
      // throw.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // void drops the number push returns, so the promise resolves to undefined as the real
        // share does.
        value: async (data: unknown) => void shared.push(data),
      });
    });
    await openApp(page);
    await openJohn3(page);
    const bar = actionBar(page);
    await tapVerse(page, 16);
    await tapVerse(page, 17);
    // The text both Copy and Share must give: the two verses joined by a space, without the
    // paragraph sign the page shows, in one pair of quotes, then reference and translation.
    const expected =
      '“For God so loved the world, that he gave his only begotten Son, that whosoever believeth in him should not perish, but have everlasting life. For God sent not his Son into the world to condemn the world; but that the world through him might be saved.” John 3:16-17 (KJV)';
    await bar.getByRole('button', { name: 'Copy' }).click();
    // Waiting for the message first matters: the clipboard is written asynchronously, and the read
    // below is made once, without polling.
    await expect(page.getByText('Copied', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(expected);

    await bar.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([{ text: expected }]);

    // Where the browser has no share sheet, Share copies.
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      // Empties the clipboard, which still holds the same text from Copy; otherwise the last check
      // would pass even if Share copied nothing.
      return navigator.clipboard.writeText('');
    });
    // The message from the first Copy must be gone, or the next wait for 'Copied' would be met by
    // the old one.
    await page.getByText('Copied', { exact: true }).waitFor({ state: 'detached' });
    await bar.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByText('Copied', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(expected);
  });

  test('Copy names the translation shown, and a bookmark shows in every translation', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page);
    const { screen, frame } = await openJohn3(page);
    await tapVerse(page, 16);
    await actionBar(page).getByRole('button', { name: 'Bookmark' }).click();
    await actionBar(page).getByRole('button', { name: 'Clear selection' }).click();
    await screen.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Translation' }).click();
    await page.getByRole('menuitemradio', { name: 'World English Bible' }).click();
    // The frame's title tells that the other translation is in place. Checked any earlier, the
    // bookmark could be the one on the page being left.
    await expect(screen.locator('iframe')).toHaveAttribute('title', 'John 3 - World English Bible');
    await expect(frame.locator('sup#v16[data-qb-bookmark]')).toBeAttached();
    await tapVerse(page, 16);
    await actionBar(page).getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('Copied', { exact: true })).toBeVisible();
    // Only the opening words, the reference and (WEB) are fixed, as the wording between differs by
    // translation. The pattern is anchored at both ends and its dot matches no line break, so the
    // copy must be a single line.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      /^“For God so loved the world,.*” John 3:16 \(WEB\)$/,
    );
  });

  test('Bookmark and Highlight show at once, stay after a reload in light and dark, and come off again', async ({
    page,
  }) => {
    await openApp(page);
    const { frame } = await openJohn3(page);
    const bar = actionBar(page);
    await tapVerse(page, 16);
    await bar.getByRole('button', { name: 'Bookmark' }).click();
    await expect(frame.locator('sup#v16[data-qb-bookmark]')).toBeAttached();
    await expect(bar.getByRole('button', { name: 'Bookmark' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The bookmark follows its verse's number, so it never reads as the verse before's.
    const sides = await frame.locator('sup#v16').evaluate((sup) => {
      // The range measures the digits alone, while the element's box includes the room kept for
      // the bookmark. With digits from 10 to 24 in a box from 10 to 34, before is 0 and after is
      // 10: the room lies on the right.
      const range = document.createRange();
      range.selectNodeContents(sup);
      const digits = range.getBoundingClientRect();
      const box = sup.getBoundingClientRect();
      return { before: digits.left - box.left, after: box.right - digits.right };
    });
    expect(sides.before).toBeLessThan(1);
    expect(sides.after).toBeGreaterThan(4);
    // Verse 16 is still selected, as Bookmark leaves the selection alone. The colour therefore
    // goes on both verses, while the bookmark stays on 16 only.
    await tapVerse(page, 17);
    await bar.getByRole('button', { name: 'Highlight' }).click();
    for (const name of ['Yellow', 'Green', 'Blue', 'Pink', 'Remove highlight']) {
      await expect(page.getByRole('menuitem', { name })).toBeVisible();
    }
    await page.getByRole('menuitem', { name: 'Green' }).click();
    await expect(bar).toHaveCount(0);
    await expect
      .poll(() => painted(page, 'qb-green'))
      .toEqual(['¶ For God so loved the w', 'For God sent not his Son']);

    await page.reload();
    // The same marks are now looked for under the dark scheme, so one pass covers both the reload
    // and the change of colours.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openJohn3(page);
    await expect(frame.locator('sup#v16[data-qb-bookmark]')).toBeAttached();
    await expect(frame.locator('sup#v17[data-qb-bookmark]')).toHaveCount(0);
    await expect.poll(() => painted(page, 'qb-green')).toHaveLength(2);

    await tapVerse(page, 16);
    await expect(bar.getByRole('button', { name: 'Bookmark' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The same button takes the bookmark off again. The selection remains, so Remove highlight
    // below acts on verse 16 alone and 17 keeps its green.
    await bar.getByRole('button', { name: 'Bookmark' }).click();
    await expect(frame.locator('sup#v16[data-qb-bookmark]')).toHaveCount(0);
    await bar.getByRole('button', { name: 'Highlight' }).click();
    await page.getByRole('menuitem', { name: 'Remove highlight' }).click();
    await expect.poll(() => painted(page, 'qb-green')).toEqual(['For God sent not his Son']);
  });

  test('Note keeps a note on the verse, shown by its marker; Cancel keeps nothing', async ({
    page,
  }) => {
    await openApp(page);
    const { frame } = await openJohn3(page);
    const bar = actionBar(page);
    await tapVerse(page, 3);
    await bar.getByRole('button', { name: 'Note' }).click();
    let dialog = page.getByRole('dialog', { name: 'Note on John 3:3' });
    await dialog.getByRole('textbox', { name: 'Note' }).fill('Born again: read with chapter 1');
    // Cancel closes the dialog but keeps verse 3 selected, which is why Note can be pressed again
    // below without another tap. Save, in contrast, clears the selection.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(frame.getByRole('button', { name: 'Note on verse 3' })).toHaveCount(0);

    await bar.getByRole('button', { name: 'Note' }).click();
    await dialog.getByRole('textbox', { name: 'Note' }).fill('Born again: read with chapter 1');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(bar).toHaveCount(0);
    const marker = frame.getByRole('button', { name: 'Note on verse 3' });
    await expect(marker).toBeVisible();
    // The page paints a marker: the note itself never goes into it.
    expect(await frame.locator('html').evaluate((html) => html.outerHTML)).not.toContain(
      'Born again',
    );

    await page.reload();
    await openJohn3(page);
    // A locator is looked up afresh at each use, so the one made before the reload finds the
    // marker in the new page.
    await marker.tap();
    dialog = page.getByRole('dialog', { name: 'Note on John 3:3' });
    await expect(dialog).toContainText('Born again: read with chapter 1');
    // The marker sits in the verse's text, yet tapping it must open the note without selecting the
    // verse.
    await expect(actionBar(page)).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('accessibility of verse actions', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`axe finds nothing on the action bar, a page with marks and My verses (${colorScheme})`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      await openApp(page);
      await openJohn3(page);
      const bar = actionBar(page);
      await tapVerse(page, 16);
      await bar.getByRole('button', { name: 'Bookmark' }).click();
      await bar.getByRole('button', { name: 'Note' }).click();
      await page.getByRole('textbox', { name: 'Note' }).fill('Love');
      // Scanned with the note dialog open; the later scans cover the colour menu, the marked page
      // and both tabs of My verses.
      expect(await violations(page)).toEqual([]);
      await page.getByRole('button', { name: 'Save' }).click();
      await tapVerse(page, 17);
      // Sizes are read with the bar at rest, not part way up its slide.
      await bar.evaluate((el) =>
        Promise.all(el.parentElement!.getAnimations().map((a) => a.finished)),
      );
      // The smaller side counts, so a button 60 wide and 40 high would fail. Each must be at least
      // 48 CSS pixels both ways.
      for (const button of await bar.getByRole('button').all()) {
        const box = (await button.boundingBox())!;
        expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
      }
      await bar.getByRole('button', { name: 'Highlight' }).click();
      expect(await violations(page)).toEqual([]);
      await page.getByRole('menuitem', { name: 'Yellow' }).click();
      // By now the page carries every kind of mark at once: a bookmark and a note on verse 16 and
      // a yellow highlight on 17.
      expect(await violations(page)).toEqual([]);

      await webViewScreen(page).screen.getByRole('button', { name: 'Show menu' }).click();
      await page.getByRole('menuitem', { name: 'My verses' }).click();
      const screen = page.getByRole('main', { name: 'My verses' });
      await expect(screen.getByRole('tab', { name: 'Bookmarks' })).toBeVisible();
      expect(await violations(page)).toEqual([]);
      await screen.getByRole('tab', { name: 'Notes' }).click();
      expect(await violations(page)).toEqual([]);
    });
  }
});

test('at a slow CPU, marks kept are painted on a chapter opened straight after a start, and a tap still selects', async ({
  page,
}) => {
  await openApp(page);
  const { frame } = await openJohn3(page);
  await tapVerse(page, 16);
  await actionBar(page).getByRole('button', { name: 'Highlight' }).click();
  await page.getByRole('menuitem', { name: 'Blue' }).click();
  // The highlight must be seen on the page before the reload, or the slow start could be blamed
  // for a mark that was never made.
  await expect.poll(() => painted(page, 'qb-blue')).toHaveLength(1);

  await page.reload();
  // Slowed only after the reload has returned, so making the mark runs at full speed and the
  // opening of the chapter does not. The dashboard gets 30 seconds for the same reason.
  await slowCpuFourTimes(page);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 30_000 });
  await openJohn3(page);
  await expect.poll(() => painted(page, 'qb-blue')).toEqual(['¶ For God so loved the w']);
  await tapVerse(page, 16);
  await expect(actionBar(page)).toContainText('John 3:16');
  await expect(frame.locator('sup#v16')).toBeVisible();
});
