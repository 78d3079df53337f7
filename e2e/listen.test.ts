/*
 * Drives the app in a browser through reading a chapter aloud, with a stub in place of the speech
 * engine so that the test decides when a verse has been spoken. Each test installs the stub before
 * the app opens, opens a chapter, then works the controls in the app's screen. The outcome shows
 * in two documents: the top window holds the texts handed to `speak`, the chapter's frame holds
 * the `qb-reading` highlight. A press or an ended utterance reaches them with a delay, so most
 * checks poll.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { closeAdIfShown, openApp, screensSettled, webViewScreen } from './support/app';

/**
 * Stands in for the browser's speech engine in the app's window: each utterance is kept
 * (`window.spoken`) and ends when the test says (`window.endUtterance()`); `voices` are the
 * voices it offers.
 */
async function stubSpeech(page: Page, voices: { lang: string; localService: boolean }[]) {
  // An init script runs before the page's own scripts, so the app never sees the real engine,
  // provided this is called before the app is opened. The function is sent to the browser as text
  // and cannot close over `voices`, which is why they are passed as its argument.
  await page.addInitScript((offered) => {
    // Init scripts run in child frames too. Leaving those out keeps a single `spoken` list, the
    // one in the top window that the helpers read.
    if (window.top !== window) return;
    type Stub = { text: string; onend?: () => void; onerror?: (e: { error: string }) => void };
    const spoken: string[] = [];
    let current: Stub | null = null;
    const w = window as unknown as Record<string, unknown>;
    w.spoken = spoken;
    w.cancels = 0;
    // `current` is emptied before the handler runs: `onend` may call `speak` for the next verse at
    // once, and emptying it afterwards would drop that new utterance. With nothing being spoken
    // the call has no effect.
    w.endUtterance = () => {
      const ending = current;
      current = null;
      ending?.onend?.();
    };
    w.SpeechSynthesisUtterance = class {
      voice: unknown = null;
      lang = '';
      onend?: () => void;
      onerror?: (e: { error: string }) => void;
      constructor(readonly text: string) {}
    };
    // `window.speechSynthesis` is a read-only property, so a plain assignment would not put the
    // stub in its place.
    Object.defineProperty(window, 'speechSynthesis', {
      value: {
        getVoices: () => offered.map((v, i) => ({ ...v, name: `v${i}`, default: i === 0 })),
        addEventListener: () => undefined,
        // There is no queue: a second `speak` takes the place of the first, whose `onend` then
        // cannot be called any more.
        speak: (utterance: Stub) => {
          current = utterance;
          spoken.push(utterance.text);
        },
        // Counts a call even when nothing is being spoken. A cut utterance gets an `interrupted`
        // error and no `onend`, so the app cannot take a pause for the end of a verse.
        cancel: () => {
          w.cancels = (w.cancels as number) + 1;
          const cut = current;
          current = null;
          cut?.onerror?.({ error: 'interrupted' });
        },
      },
    });
  }, voices);
}

/**
 * Gives a copy of the list as it is at that moment; a test has to call it again to see later
 * utterances.
 */
const spoken = (page: Page) =>
  page.evaluate(() => (window as unknown as { spoken: string[] }).spoken);
const endUtterance = (page: Page) =>
  page.evaluate(() => (window as unknown as { endUtterance: () => void }).endUtterance());

/** The verse the reading mark is on: the one whose mark starts the marked range. */
const markedVerse = (page: Page) =>
  webViewScreen(page)
    .frame.locator('html')
    .evaluate(() => {
      // Highlights are registered per document, so this is asked in the chapter's frame. The range
      // is expected to start in the parent of the verse's mark, with the offset pointing at the
      // mark itself; a range that starts inside a text node has no child there and gives null, as
      // does no highlight at all.
      const highlight = CSS.highlights.get('qb-reading');
      if (!highlight) return null;
      const [range] = [...highlight] as Range[];
      const mark = range?.startContainer.childNodes[range.startOffset];
      return mark instanceof Element ? mark.id : null;
    });

/** The contrast of two CSS colours (`rgb(...)`). */
function contrast(a: string, b: string): number {
  const luminance = (color: string) => {
    const rgb = color.match(/[\d.]+/g)!.map(Number);
    // Only red, green and blue are used: an alpha value is dropped, so `rgba(0, 0, 0, 0)` would
    // count as black.
    const [r, g, bl] = rgb.slice(0, 3).map((c) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // The lighter colour goes on top, so the order of the arguments does not matter. Black and white
  // give (1 + 0.05) / (0 + 0.05) = 21, two equal colours give 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

async function openChapter(page: Page, book: string, chapter: string) {
  await page.getByRole('button', { name: /NEW TESTAMENT/ }).click();
  await closeAdIfShown(page);
  await screensSettled(page);
  const { frame } = webViewScreen(page);
  // Names match by substring unless `exact` is set: "John" would also find "1 John", and "3" would
  // find "13" and "30".
  await frame.getByRole('link', { name: book, exact: true }).click();
  await frame.getByRole('link', { name: chapter, exact: true }).click();
  await expect(frame.getByRole('heading', { name: `${book} ${chapter}` })).toBeVisible();
}

test.describe('listening to a chapter', () => {
  test('reads from the verse at the top, marking the verse read; pause, resume and stop', async ({
    page,
  }) => {
    await stubSpeech(page, [{ lang: 'en-US', localService: true }]);
    await openApp(page);
    await openChapter(page, 'John', '3');
    const { screen, frame } = webViewScreen(page);
    await frame.locator('#v16').evaluate((mark) => mark.scrollIntoView());
    await screen.getByRole('button', { name: 'Listen' }).click();

    await expect.poll(() => spoken(page)).toHaveLength(1);
    // Anchored at both ends, so neither a spoken verse number nor a piece of the next verse would
    // pass.
    expect((await spoken(page))[0]).toMatch(
      /^For God so loved the world, that he gave .* everlasting life\.$/,
    );
    await expect.poll(() => markedVerse(page)).toBe('v16');
    await endUtterance(page);
    await expect.poll(() => markedVerse(page)).toBe('v17');
    expect((await spoken(page))[1]).toMatch(/^For God sent not his Son into the world/);

    await screen.getByRole('button', { name: 'Pause' }).click();
    await expect(screen.getByRole('button', { name: 'Resume' })).toBeVisible();
    // Pausing is expected to cancel the utterance, and resuming to speak the whole verse again:
    // the third text equals the second.
    expect(await page.evaluate(() => (window as unknown as { cancels: number }).cancels)).toBe(1);
    await screen.getByRole('button', { name: 'Resume' }).click();
    await expect.poll(async () => (await spoken(page)).length).toBe(3);
    expect((await spoken(page))[2]).toBe((await spoken(page))[1]);
    await expect.poll(() => markedVerse(page)).toBe('v17');

    // The reader scrolls away; the next verse read is brought back into the window.
    await frame.locator('html').evaluate(() => window.scrollTo(0, 0));
    await endUtterance(page);
    await expect.poll(() => markedVerse(page)).toBe('v18');
    const v18 = () => frame.locator('#v18').evaluate((mark) => mark.getBoundingClientRect().top);
    // The scroll may take a moment, so its upper bound is polled; the check after it makes sure
    // that the verse was not pushed out above the window.
    await expect.poll(v18).toBeLessThan(300);
    expect(await v18()).toBeGreaterThanOrEqual(0);

    await screen.getByRole('button', { name: 'Stop' }).click();
    await expect(screen.getByRole('button', { name: 'Listen' })).toBeVisible();
    await expect.poll(() => markedVerse(page)).toBeNull();
    await endUtterance(page);
    // Four texts in all: verse 16, verse 17, verse 17 again after Resume, and verse 18. Reading
    // that outlived Stop would add a fifth.
    expect(await spoken(page)).toHaveLength(4);
  });

  test('at the chapter’s end goes on to the next chapter, from its first verse', async ({
    page,
  }) => {
    await stubSpeech(page, [{ lang: 'en-US', localService: true }]);
    await openApp(page);
    await openChapter(page, 'John', '3');
    const { screen, frame } = webViewScreen(page);
    await frame.locator('#v36').evaluate((mark) => mark.scrollIntoView());
    await screen.getByRole('button', { name: 'Listen' }).click();
    // The page ends before its last verse can reach the top: it reads on from where it is.
    for (let said = 1; ; said++) {
      await expect.poll(async () => (await spoken(page)).length).toBe(said);
      const last = (await spoken(page)).at(-1)!;
      if (last.startsWith('He that believeth on the Son')) break;
      // Bounds the loop: if the last verse is not among the first 15 texts, the test fails here
      // instead of running on.
      expect(said).toBeLessThan(15);
      await endUtterance(page);
    }
    // The loop stops with verse 36 still being spoken; ending it is what has to open the next
    // chapter.
    await endUtterance(page);
    await expect(frame.getByRole('heading', { name: 'John 4' })).toBeVisible();
    await expect
      .poll(async () => (await spoken(page)).at(-1))
      .toMatch(/^When therefore the Lord knew/);
    await expect.poll(() => markedVerse(page)).toBe('v1');
  });

  test('at 360 px, the controls leave the chapter’s last line and its pager uncovered', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await stubSpeech(page, [{ lang: 'en-US', localService: true }]);
    await openApp(page);
    await openChapter(page, 'John', '3');
    const { screen, frame } = webViewScreen(page);
    const controls = screen.getByRole('group', { name: 'Reading aloud' });
    await expect(controls).toBeVisible();
    // Both boxes are measured from the main window's corner, also for elements inside the frame,
    // so they can be compared directly.
    const over = (await controls.boundingBox())!;
    const next = frame.getByRole('link', { name: /Next/ }).last();
    const covered = async () => {
      await frame
        .locator('html')
        .evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      const parts = [];
      for (const part of [next, frame.locator('#v36')]) {
        const box = (await part.boundingBox())!;
        const overlaps =
          box.x < over.x + over.width &&
          over.x < box.x + box.width &&
          box.y < over.y + over.height &&
          over.y < box.y + box.height;
        // Boxes that merely touch do not overlap. A part reaching below 640, the viewport height
        // set above, counts as covered too; the two numbers have to change together.
        if (overlaps || box.y + box.height > 640)
          parts.push(await part.evaluate((e) => e.id || e.textContent));
      }
      return parts;
    };
    // The room is kept once the page is known to be a chapter: asked again until then.
    await expect.poll(covered).toEqual([]);
  });

  test('without a voice of the device, says so once and stays off; a voice that would send the text does not count', async ({
    page,
  }) => {
    // The one voice offered has the right language but is not local, so it has to be passed over
    // as if there were none.
    await stubSpeech(page, [{ lang: 'en-US', localService: false }]);
    await openApp(page);
    await openChapter(page, 'John', '3');
    const { screen } = webViewScreen(page);
    const listen = screen.getByRole('button', { name: 'Listen' });
    await listen.click();
    const notice = page.getByText('No voice on this device can read this chapter aloud');
    // A locator that matches two elements fails this check, so a notice shown twice would be
    // caught.
    await expect(notice).toBeVisible();
    await expect(listen).toBeDisabled();
    expect(await spoken(page)).toEqual([]);
  });

  for (const appearance of ['Light', 'Dark', 'Sepia'] as const) {
    test(`in ${appearance}, the verse read is underlined, not filled like a highlight, and stays readable`, async ({
      page,
    }) => {
      await stubSpeech(page, [{ lang: 'en-US', localService: true }]);
      await openApp(page);
      await openChapter(page, 'John', '3');
      const { screen, frame } = webViewScreen(page);
      await screen.getByRole('button', { name: 'Text size' }).click();
      const panel = page.getByRole('dialog', { name: 'Text size' });
      await panel
        .getByRole('radiogroup', { name: 'Appearance' })
        .getByRole('radio', { name: appearance })
        .check();
      await page.keyboard.press('Escape');
      await expect(panel).toBeHidden();
      await screen.getByRole('button', { name: 'Listen' }).click();
      await expect.poll(() => markedVerse(page)).toBe('v1');
      // The highlight is styled on the element that holds the verse's text, the parent of its
      // mark, so both the underline and the ink are read there.
      const look = await frame.locator('#v1').evaluate((mark) => {
        const text = mark.parentElement!;
        const reading = getComputedStyle(text, '::highlight(qb-reading)');
        return {
          fill: reading.backgroundColor,
          line: reading.textDecorationLine,
          thickness: parseFloat(reading.textDecorationThickness),
          lineColor: reading.textDecorationColor,
          ink: getComputedStyle(text).color,
          paper: getComputedStyle(document.documentElement).backgroundColor,
        };
      });
      // This is how a computed style reports a transparent background.
      expect(look.fill).toBe('rgba(0, 0, 0, 0)');
      expect(look.line).toBe('underline');
      expect(look.thickness).toBeGreaterThanOrEqual(2);
      expect(contrast(look.lineColor, look.paper)).toBeGreaterThanOrEqual(3);
      expect(contrast(look.ink, look.paper)).toBeGreaterThanOrEqual(4.5);
    });
  }

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the controls, in ${colorScheme}: axe finds nothing, each target is at least 48 px`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      await stubSpeech(page, [{ lang: 'en-US', localService: true }]);
      await openApp(page);
      await openChapter(page, 'John', '3');
      const { screen } = webViewScreen(page);
      await screen.getByRole('button', { name: 'Listen' }).click();
      const controls = screen.getByRole('group', { name: 'Reading aloud' });
      // Waiting for Pause makes sure that the controls are checked while reading is on. It also
      // keeps the size loop below from passing on an empty list, as `all()` does not wait for
      // buttons to appear.
      await expect(controls.getByRole('button', { name: 'Pause' })).toBeVisible();
      await screensSettled(page);
      const results = await new AxeBuilder({ page }).analyze();
      expect(results.violations.map((v) => v.id)).toEqual([]);
      for (const button of await controls.getByRole('button').all()) {
        const box = (await button.boundingBox())!;
        expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
      }
    });
  }
});
