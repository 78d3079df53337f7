/*
 * Runs several reading features in one session and checks what they leave on screen or on the
 * clipboard. The first two tests change the translation before copying a verse, and start reading
 * aloud before selecting one, so that state set by one feature is in force when the next is used.
 * The last test measures a selected verse against the actions bar on a 360 by 640 screen, where
 * there is little room for both.
 */
import { expect, test } from '@playwright/test';
import { openApp, webViewScreen } from './support/app';
import { actionBar, openJohn3, tapVerse } from './support/my-verses';

// The reading features used one after another, as a reader does.
test.describe('reading features together', () => {
  test('Copy in another translation names it by the short name the translations give', async ({
    page,
    context,
  }) => {
    // The page reads the clipboard back further down, which the browser refuses without this
    // grant.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page);
    const { screen, frame } = await openJohn3(page);
    await screen.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Translation' }).click();
    await page.getByRole('menuitemradio', { name: 'Reina-Valera 1909' }).click();
    await expect(frame.getByRole('heading', { name: 'Juan 3' })).toBeVisible();
    await tapVerse(page, 35);
    await actionBar(page).getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('Copied', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '“El Padre ama al Hijo, y todas las cosas dió en su mano.” Juan 3:35 (RVR1909)',
    );
    await expect(webViewScreen(page).screen).toBeVisible();
  });

  test('while reading aloud, the verse actions bar takes the foot and the listening controls come back once it goes', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the app finds this speech engine from
    // its first look. It also runs in frames, hence the check that leaves all but the top window
    // alone.
    await page.addInitScript(() => {
      if (window.top !== window) return;
      const w = window as unknown as Record<string, unknown>;
      let current: { onerror?: (e: { error: string }) => void } | null = null;
      w.SpeechSynthesisUtterance = class {
        voice: unknown = null;
        lang = '';
        constructor(readonly text: string) {}
      };
      // The browser's own property has no setter, so a plain assignment would leave the real
      // engine in place.
      Object.defineProperty(window, 'speechSynthesis', {
        value: {
          getVoices: () => [{ lang: 'en-US', localService: true, name: 'v0', default: true }],
          addEventListener: () => undefined,
          // The utterance is kept and no end event is ever fired, so the reading stays where it is
          // while the test works the controls.
          speak: (utterance: typeof current) => void (current = utterance),
          cancel: () => {
            // The slot is emptied before the handler runs, so an utterance spoken from inside the
            // handler is kept and not wiped out.
            const cut = current;
            current = null;
            cut?.onerror?.({ error: 'interrupted' });
          },
          pause: () => undefined,
          resume: () => undefined,
        },
      });
    });
    await openApp(page);
    await openJohn3(page);
    await page.getByRole('button', { name: 'Listen' }).click();
    const pause = page.getByRole('button', { name: 'Pause' });
    await expect(pause).toBeVisible();
    await tapVerse(page, 5);
    const bar = actionBar(page);
    await expect(bar).toBeInViewport();
    // Not left lying under the bar, out of reach.
    await expect(pause).toBeHidden();
    await bar.getByRole('button', { name: 'Clear selection' }).click();
    await expect(bar).not.toBeInViewport();
    // A click waits until nothing covers the button. The short limit makes a button still under
    // the bar fail here in 3 seconds.
    await pause.click({ timeout: 3000 });
    await expect(page.getByRole('button', { name: 'Resume' })).toBeVisible();
    await page.getByRole('button', { name: 'Stop' }).click({ timeout: 3000 });
    await expect(page.getByRole('button', { name: 'Listen' })).toBeVisible();
  });
});

test.describe('the verse actions bar on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 }, hasTouch: true });

  test('a verse selected near the foot of the page stays in sight above the bar', async ({
    page,
  }) => {
    await openApp(page);
    const { frame } = await openJohn3(page);
    await tapVerse(page, 5);
    const bar = actionBar(page);
    await expect(bar).toBeInViewport();
    // Both boxes are measured from the top of the page, while the range below is measured from the
    // top of the iframe. Their difference puts the limit in the iframe's terms: with the bar at
    // 560 and the frame at 56, the text must end at 504 or higher.
    const barTop = (await bar.boundingBox())!.y;
    const frameTop = (await page.locator('iframe').first().boundingBox())!.y;
    // The verse's text ends where the next verse's number begins.
    await expect
      .poll(async () =>
        frame.locator('html').evaluate(() => {
          const range = document.createRange();
          range.setStartAfter(document.getElementById('v5')!);
          range.setEndBefore(document.getElementById('v6')!);
          return range.getBoundingClientRect().bottom;
        }),
      )
      .toBeLessThanOrEqual(barTop - frameTop);
  });
});
