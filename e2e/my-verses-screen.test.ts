/*
 * Checks in a browser that marked verses reach the "My verses" list, the exported file and a
 * second browser, and that they outlast reloads, refused files, failing storage and a page that
 * forges messages. Marks are made by tapping verses in John 3, or are written as an import file
 * with `file` and `entry`; the list is then opened from the Dashboard. It shows the newest mark
 * first, so the order of marking, or the `at` of an entry, decides the order of rows expected.
 * Playwright gives each test a browser context of its own, so it starts with no marks.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import {
  closeAdIfShown,
  newTestament,
  openApp,
  screensSettled,
  webViewScreen,
} from './support/app';
import { resultRows, searchFor } from './support/search';
import { actionBar, openJohn3, openMyVerses, painted, tapVerse } from './support/my-verses';

/** Marks John 3's verses with `action` ("Bookmark"), one after the other. */
async function mark(page: Page, verses: number[], action = 'Bookmark') {
  // The order given matters: the verse marked last is the newest and leads the list.
  for (const verse of verses) {
    await tapVerse(page, verse);
    await actionBar(page).getByRole('button', { name: action }).click();
    // A bookmark leaves the verse selected, so the selection is cleared by hand; after another
    // action the bar is expected to go by itself.
    if (action === 'Bookmark')
      await actionBar(page).getByRole('button', { name: 'Clear selection' }).click();
    // Waits until nothing is selected, so that the next tap starts a selection of its own.
    await expect(actionBar(page)).toHaveCount(0);
  }
}

async function backToDashboard(page: Page) {
  const { screen } = webViewScreen(page);
  // Presses Back as many times as there are chapter screens to leave. `isVisible` answers at once
  // without waiting, and the locator is looked up anew on each round.
  while (await screen.isVisible()) {
    await screen.getByRole('button', { name: 'Back' }).click();
    await closeAdIfShown(page);
  }
}

/**
 * Looks inside the tab panel, so the rows are those of the tab that is selected.
 */
const rows = (screen: ReturnType<Page['getByRole']>) =>
  screen.getByRole('tabpanel').getByRole('listitem');

/**
 * `fields` is spread last and can override the header: `{ version: 2 }` turns a valid file into
 * one of a newer version.
 */
const file = (marks: unknown[], fields: Record<string, unknown> = {}) =>
  JSON.stringify({ format: 'quillbook-my-verses', version: 1, marks, ...fields });
/**
 * `at` sets the place in the list, higher being newer. A test that needs many distinct entries
 * spreads this one and gives each its own `stem`.
 */
const entry = (verse: number, at: number) => ({
  stem: 'john-3',
  verse,
  route: `/${newTestament}`,
  reference: `John 3:${verse}`,
  text: `Verse ${verse}`,
  bookmark: { at },
});

test.describe('My verses', () => {
  test('lists bookmarks, highlights and notes newest first; a row opens its verse, marked briefly; a row deleted comes back with Undo', async ({
    page,
  }) => {
    await openApp(page);
    await openJohn3(page);
    // Verse 16 is marked before verse 3, so that newest first (3, 16) differs from the order of
    // the marks' making.
    await mark(page, [16, 3]);
    await tapVerse(page, 17);
    await actionBar(page).getByRole('button', { name: 'Note' }).click();
    await page.getByRole('textbox', { name: 'Note' }).fill('Sent to save');
    await page.getByRole('button', { name: 'Save' }).click();
    await backToDashboard(page);

    let screen = await openMyVerses(page);
    await expect(screen.getByRole('tab', { name: 'Bookmarks', selected: true })).toBeVisible();
    // An array checks the number of rows and their order as well as their text, so this also shows
    // that verse 17, which has only a note, is not among the bookmarks.
    await expect(rows(screen)).toHaveText([
      /^John 3:3Jesus answered/,
      /^John 3:16For God so loved/,
    ]);
    await screen.getByRole('tab', { name: 'Notes' }).click();
    await expect(rows(screen)).toHaveCount(1);
    await expect(rows(screen)).toContainText('John 3:17');
    await expect(rows(screen)).toContainText('For God sent not his Son');
    await expect(rows(screen)).toContainText('Sent to save');
    await screen.getByRole('tab', { name: 'Highlights' }).click();
    await expect(screen.getByText('No highlights yet.', { exact: false })).toBeVisible();

    await screen.getByRole('tab', { name: 'Bookmarks' }).click();
    await screen.getByRole('button', { name: 'Delete John 3:16' }).click();
    await expect(rows(screen)).toHaveCount(1);
    await page.getByRole('button', { name: 'Undo' }).click();
    // The row is back in its old place below John 3:3: undoing a deletion must not make the
    // bookmark the newest.
    await expect(rows(screen)).toHaveText([/John 3:3/, /John 3:16/]);

    // A row holds two kinds of button; the first opens the verse, the other deletes it.
    await rows(screen).filter({ hasText: 'John 3:16' }).getByRole('button').first().click();
    await screensSettled(page);
    const { frame } = webViewScreen(page);
    await expect(frame.getByRole('heading', { name: 'John 3' })).toBeVisible();
    // The mark has to be seen before its end is awaited: the list is empty before the flash too,
    // so the next check alone would pass without any flash.
    await expect.poll(() => painted(page, 'qb-flash')).toEqual(['¶ For God so loved the w']);
    await expect.poll(() => painted(page, 'qb-flash'), { timeout: 4000 }).toEqual([]);
    await expect(frame.locator('sup#v16[data-qb-bookmark]')).toBeAttached();

    // Kept after a reload.
    await page.reload();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    screen = await openMyVerses(page);
    await expect(rows(screen)).toHaveText([/John 3:3/, /John 3:16/]);
  });

  test('a row shows its verse in the translation shown and opens it there', async ({ page }) => {
    await openApp(page);
    const { screen, frame } = await openJohn3(page);
    const choose = async (name: string) => {
      await screen.getByRole('button', { name: 'Show menu' }).click();
      await page.getByRole('menuitem', { name: 'Translation' }).click();
      await page.getByRole('menuitemradio', { name }).click();
    };
    await choose('Reina-Valera 1909');
    // Waits for the Spanish chapter before marking; otherwise the tap could land on the English
    // page still shown, and the test would prove nothing about translations.
    await expect(frame.getByRole('heading', { name: 'Juan 3' })).toBeVisible();
    await mark(page, [30]);
    await choose('King James Version');
    await expect(frame.getByRole('heading', { name: 'John 3' })).toBeVisible();
    await backToDashboard(page);
    const list = await openMyVerses(page);
    const row = rows(list).first();
    // The bookmark was made in the Spanish text, yet the row has to show the English reference and
    // words. A plain string is compared with the whole text, so nothing Spanish may be left beside
    // them.
    await expect(row.getByRole('button').first()).toHaveText(
      'John 3:30He must increase, but I must decrease.',
    );
    await expect(row.getByRole('button', { name: 'Delete John 3:30' })).toBeVisible();
    await row.getByRole('button').first().click();
    await expect(webViewScreen(page).frame.getByRole('heading', { name: 'John 3' })).toBeVisible();
  });

  test('a verse opened from a search result is marked briefly', async ({ page }) => {
    await openApp(page);
    await searchFor(page, 'jesus wept');
    await resultRows(page).first().click();
    await closeAdIfShown(page);
    await screensSettled(page);
    const { frame } = webViewScreen(page);
    await expect(frame.getByRole('heading', { name: 'John 11' })).toBeAttached();
    // The whole verse is painted and nothing else: a neighbouring verse would add text or an
    // entry.
    await expect.poll(() => painted(page, 'qb-flash')).toEqual(['Jesus wept.']);
  });

  test('Export then Import in a fresh browser brings every mark over, and importing again doubles nothing', async ({
    page,
    browser,
  }, testInfo) => {
    await openApp(page);
    await openJohn3(page);
    await mark(page, [16, 17]);
    // A highlight joins the two bookmarks so that the file carries more than one kind of mark.
    await tapVerse(page, 3);
    await actionBar(page).getByRole('button', { name: 'Highlight' }).click();
    await page.getByRole('menuitem', { name: 'Pink' }).click();
    await backToDashboard(page);
    const screen = await openMyVerses(page);
    // The wait starts before the click, since a download that began earlier than the wait would be
    // missed.
    const downloading = page.waitForEvent('download');
    await screen.getByRole('button', { name: 'Export' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^quillbook-my-verses-\d{4}-\d{2}-\d{2}\.json$/);
    const path = testInfo.outputPath('export.json');
    await download.saveAs(path);
    const exported = JSON.parse(await readFile(path, 'utf8')) as {
      version: number;
      marks: unknown[];
    };
    expect(exported.version).toBe(1);
    expect(exported.marks).toHaveLength(3);

    // A second context shares no storage with the first, so any mark seen there came through the
    // file.
    const fresh = await browser.newContext({
      baseURL: testInfo.project.use.baseURL,
      viewport: { width: 412, height: 823 },
      hasTouch: true,
      isMobile: true,
    });
    const other = await fresh.newPage();
    await openApp(other);
    let there = await openMyVerses(other);
    await expect(rows(there)).toHaveCount(0);
    const input = there.getByLabel('My verses file to import');
    await input.setInputFiles(path);
    await expect(other.getByText('Imported 3 verses')).toBeVisible();
    // The order is that of the first browser: imported marks keep the time they were made and do
    // not take the time of the import.
    await expect(rows(there)).toHaveText([/John 3:17/, /John 3:16/]);
    await there.getByRole('tab', { name: 'Highlights' }).click();
    await expect(rows(there)).toHaveText([/John 3:3/]);
    // The same file again: marks already held are not counted as new, and the bookmarks stay two.
    await input.setInputFiles(path);
    await expect(other.getByText('Nothing new to import')).toBeVisible();
    await there.getByRole('tab', { name: 'Bookmarks' }).click();
    await expect(rows(there)).toHaveCount(2);

    // A reload at once after the import was reported loses none of it.
    const many = testInfo.outputPath('many.json');
    // Each entry has its own `stem`, so none replaces another. `at` grows with `i`, so the last
    // one (`i` = 299, Psalms 300:1) is the newest and has to lead the list after the reload.
    await writeFile(
      many,
      file(
        Array.from({ length: 300 }, (_, i) => ({
          ...entry(1, 4e12 + i),
          stem: `psalms-${i + 1}`,
          reference: `Psalms ${i + 1}:1`,
        })),
      ),
    );
    await input.setInputFiles(many);
    await expect(other.getByText('Imported 300 verses')).toBeVisible();
    await other.reload();
    await expect(other.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    there = await openMyVerses(other);
    await expect(there.getByRole('tabpanel').getByRole('listitem').first()).toContainText(
      'Psalms 300:1',
    );
    // Counted in the database itself, as a long list does not draw all its rows at once. The 3
    // verses of the first import and the 300 of the second make 303.
    expect(
      await other.evaluate(
        () =>
          new Promise<number>((done) => {
            const open = indexedDB.open('quillbook-my-verses');
            open.onsuccess = () => {
              const count = open.result.transaction('marks').objectStore('marks').count();
              count.onsuccess = () => done(count.result);
            };
          }),
      ),
    ).toBe(303);
    await fresh.close();
  });

  test('a long list draws a screenful first, tells its whole size, and every row comes on scrolling', async ({
    page,
  }, testInfo) => {
    await openApp(page);
    let screen = await openMyVerses(page);
    const many = testInfo.outputPath('long.json');
    // The newest entry is `i` = 149, Psalms 150:1, and the oldest is `i` = 0, Psalms 1:1, which
    // therefore stands last.
    await writeFile(
      many,
      file(
        Array.from({ length: 150 }, (_, i) => ({
          ...entry(1, 5e12 + i),
          stem: `psalms-${i + 1}`,
          reference: `Psalms ${i + 1}:1`,
          text: `A verse long enough to wrap onto a second line on a phone, number ${i + 1}`,
        })),
      ),
    );
    await screen.locator('input[type=file]').setInputFiles(many);
    await expect(screen.getByText('Imported 150 verses')).toBeVisible();
    // After a reload the list is drawn from what was kept, not extended by an import while it is
    // open.
    await page.reload();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    screen = await openMyVerses(page);
    const list = rows(screen);
    await expect(list.first()).toContainText('Psalms 150:1');
    // `count` does not wait, so it is asked once the first row is there. Fewer than 150 rows may
    // be drawn, while `aria-setsize` still has to tell the full number.
    expect(await list.count()).toBeLessThan(150);
    await expect(list.first()).toHaveAttribute('aria-setsize', '150');
    await expect(list.first()).toHaveAttribute('aria-posinset', '1');
    // Scrolled to its end again and again, the list reaches its oldest row.
    const panel = screen.getByRole('tabpanel');
    // The colon after the chapter number keeps "Psalms 11:1" and "Psalms 100:1" from matching.
    const oldest = list.filter({ hasText: 'Psalms 1:1' });
    // The panel grows as rows are added, so each round scrolls to the end as it is by then. The
    // short timeout lets a round fail quickly and scroll again, instead of spending the whole wait
    // on one scroll.
    await expect(async () => {
      await panel.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(oldest).toHaveCount(1, { timeout: 500 });
    }).toPass();
    await expect(oldest).toHaveAttribute('aria-posinset', '150');
    // Rows drawn earlier stay in place while later ones are added, so all 150 are there at the
    // end.
    await expect(list).toHaveCount(150);
  });

  // Each case is a file name, its contents and the message expected. The oversized file is one
  // byte over the limit (5,242,881 bytes) and consists of spaces, so it is not JSON either: its
  // message shows that the size is judged first. The broken file also holds a valid verse 5, which
  // must not be imported on its own.
  const bad: ReadonlyArray<[string, string | Buffer, string]> = [
    ['not JSON', 'bookmarks: John 3:16', 'This file is not a JSON file and was not imported.'],
    [
      'another format',
      JSON.stringify({ marks: [] }),
      'This file is not a "My verses" export of Quillbook and was not imported.',
    ],
    [
      'of a newer version',
      file([entry(5, 1)], { version: 2 }),
      'This file comes from a newer version of Quillbook. Update the app to import it.',
    ],
    [
      'larger than 5 MB',
      Buffer.alloc(5 * 1024 * 1024 + 1, ' '),
      'This file is larger than 5 MB and was not imported.',
    ],
    [
      'with a broken entry',
      file([entry(5, 1), { ...entry(6, 1), verse: -1 }]),
      'This file holds entries that are not verse marks and was not imported.',
    ],
  ];
  test('a file that is not JSON, of another format, of a newer version or larger than 5 MB is refused with a clear message, and nothing kept changes', async ({
    page,
  }) => {
    await openApp(page);
    await openJohn3(page);
    await mark(page, [16]);
    await backToDashboard(page);
    const screen = await openMyVerses(page);
    const input = screen.getByLabel('My verses file to import');
    // The files go one after the other into the same open screen. Each message has to replace the
    // one before it, and the list is checked after each refusal, not just at the end.
    for (const [name, contents, message] of bad) {
      await input.setInputFiles({
        name: `${name}.json`,
        mimeType: 'application/json',
        buffer: Buffer.from(contents),
      });
      await expect(screen.getByRole('alert')).toHaveText(message);
      await expect(rows(screen)).toHaveText([/John 3:16/]);
    }
  });

  test('storage that fails is reported once, and the session’s marks still work', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      if (window.top !== window) return;
      // Patched on the prototype before the app starts, so each attempt to open a database throws
      // at once, and nothing can be kept in IndexedDB.
      IDBFactory.prototype.open = function open() {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await openApp(page);
    const { frame } = await openJohn3(page);
    const notice = page.getByText('Your verses cannot be kept on this device', { exact: false });
    await mark(page, [16]);
    await expect(notice).toHaveCount(1);
    await expect(frame.locator('sup#v16[data-qb-bookmark]')).toBeAttached();
    // Waits until neither an alert nor the notice is left. Only then can the later check for no
    // notice show that further marks did not report the failure again.
    await page.getByRole('alert').or(notice).first().waitFor({ state: 'detached', timeout: 8000 });
    await mark(page, [17]);
    await tapVerse(page, 18);
    await actionBar(page).getByRole('button', { name: 'Highlight' }).click();
    await page.getByRole('menuitem', { name: 'Blue' }).click();
    await expect.poll(() => painted(page, 'qb-blue')).toHaveLength(1);
    await expect(frame.locator('sup#v17[data-qb-bookmark]')).toBeAttached();
    await expect(notice).toHaveCount(0);
    await backToDashboard(page);
    const screen = await openMyVerses(page);
    // The list is opened without a reload: the marks exist only in the running session here.
    await expect(rows(screen)).toHaveText([/John 3:17/, /John 3:16/]);
  });
});

test('a page that forges messages and clicks cannot select, add, read or delete marks', async ({
  page,
}) => {
  await openApp(page);
  const { frame } = await openJohn3(page);
  await mark(page, [16]);
  await tapVerse(page, 16);
  await actionBar(page).getByRole('button', { name: 'Note' }).click();
  await page.getByRole('textbox', { name: 'Note' }).fill('A private note');
  await page.getByRole('button', { name: 'Save' }).click();
  await backToDashboard(page);

  // From here on the chapter's address answers with a page that has its own script. Verse 16
  // already has a bookmark and a note, so there is something to read or delete. The page sends its
  // forged messages to the app and to its own window, and clicks a verse, the text and the note's
  // marker by script.
  await page.route(`**/${newTestament}/john-3.html`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!DOCTYPE html><html><head><title>John 3</title></head><body><main><h1>John 3</h1>
      <p><sup id="v1">1</sup>One. <sup id="v2">2</sup>Two. <sup id="v16">16</sup>Sixteen.</p></main>
      <pre id="out"></pre><button id="report" type="button">Report</button>
      <script>
        const heard = [];
        addEventListener('message', (event) => heard.push(JSON.stringify(event.data)), true);
        const forged = [
          { channel: 'quillbook-web-view', type: 'verses', chapter: 'John 3', verses: [{ verse: 2, text: 'Two.' }] },
          { channel: 'quillbook-web-view', type: 'note', verse: 16 },
          { type: 'marks', marks: [] },
          { type: 'clearSelection' },
        ];
        const send = () => {
          for (const message of forged) {
            parent.postMessage(message, '*');
            window.postMessage(message, '*');
          }
          document.getElementById('v2').click();
          document.querySelector('p').dispatchEvent(
            new MouseEvent('click', { bubbles: true, clientX: 60, clientY: 90 }),
          );
          document.querySelector('.qb-note-marker')?.click();
        };
        send();
        addEventListener('load', () => setTimeout(send, 300));
        document.getElementById('report').addEventListener('click', () => {
          document.getElementById('out').textContent = JSON.stringify({
            heard,
            ranges: CSS.highlights.size,
          });
        });
      </script></body></html>`,
    }),
  );
  await openJohn3(page);
  // The note's button shows that the app has put its marks into this page. Without that wait, the
  // checks for absence below could pass before anything had happened.
  await expect(frame.getByRole('button', { name: 'Note on verse 16' })).toBeVisible();
  // The page tries once while loading and again 300 ms after its load event. Nothing should
  // appear, so there is nothing to wait for but time.
  await page.waitForTimeout(800);
  // An accepted `verses` message or verse click would open the action bar; an accepted `note`
  // message or marker click would open a dialog.
  await expect(actionBar(page)).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await frame.getByRole('button', { name: 'Report' }).click();
  // It heard only its own messages; nothing of the marks, and no note, came to it.
  const report = JSON.parse((await frame.locator('#out').textContent())!) as {
    heard: string[];
    ranges: number;
  };
  expect(report.heard.join()).not.toContain('A private note');
  // None of the page's own forged messages contains the word "bookmark", so a match could only
  // come from the app's marks.
  expect(report.heard.every((m) => !m.includes('bookmark'))).toBe(true);
  // A page's script can read its whole document, so the note's text must not stand there either;
  // its marker may tell only that verse 16 has a note.
  expect(await frame.locator('html').evaluate((html) => html.outerHTML)).not.toContain(
    'A private note',
  );
  // Its own "clear the marks" did nothing: the marks stay, in the page and kept.
  await expect(frame.locator('sup#v16[data-qb-bookmark]')).toBeAttached();
  await backToDashboard(page);
  const screen = await openMyVerses(page);
  // Exactly one row: the bookmark was not deleted, and verse 2, which the page tried to select,
  // was not added.
  await expect(rows(screen)).toHaveText([/John 3:16/]);
  await screen.getByRole('tab', { name: 'Notes' }).click();
  await expect(rows(screen)).toContainText('A private note');
});
