import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support/app';

/** The centre of the ink drawn on `button` in the next frame, or null if there is none. */
function inkCentre(page: Page, name: RegExp | string) {
  // Runs inside the page, so the wait for one frame is made there and not stretched by calls from
  // the test runner.
  return page.getByRole('button', { name }).evaluate(
    (button) =>
      new Promise<{ x: number; y: number } | null>((resolve) =>
        requestAnimationFrame(() => {
          // The ink is a round, empty span: its box's centre does not move as it spreads.
          const ink = [...button.querySelectorAll('span')].find(
            (s) => s.childElementCount === 0 && getComputedStyle(s).borderRadius === '50%',
          );
          // No ink is a normal answer: it is expected before the press and again after the fade.
          if (!ink) return resolve(null);
          const box = ink.getBoundingClientRect();
          resolve({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
        }),
      ),
  );
}

test.describe('ink on the dashboard’s buttons', () => {
  test('a card’s ink spreads from the press in the next frame and fades once the finger leaves', async ({
    page,
  }) => {
    await openApp(page);
    const card = page.getByRole('button', { name: /OLD TESTAMENT/ });
    const box = (await card.boundingBox())!;
    const press = { x: box.x + 60, y: box.y + 40 };
    expect(await inkCentre(page, /OLD TESTAMENT/)).toBeNull();
    await page.mouse.move(press.x, press.y);
    await page.mouse.down();
    const centre = (await inkCentre(page, /OLD TESTAMENT/))!;
    expect(centre.x).toBeCloseTo(press.x, 0);
    expect(centre.y).toBeCloseTo(press.y, 0);
    // Moved off before lifting: no tap, and the ink goes.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 100);
    await page.mouse.up();
    await expect.poll(() => inkCentre(page, /OLD TESTAMENT/)).toBeNull();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });

  test('an icon button’s ink spreads from its middle wherever it is pressed', async ({ page }) => {
    await openApp(page);
    const button = page.getByRole('button', { name: 'About' });
    const box = (await button.boundingBox())!;
    // Off its middle, inside its round face (the corners of its box are not the button's).
    await page.mouse.move(box.x + box.width / 4, box.y + box.height / 4);
    await page.mouse.down();
    const centre = (await inkCentre(page, 'About'))!;
    expect(centre.x).toBeCloseTo(box.x + box.width / 2, 0);
    expect(centre.y).toBeCloseTo(box.y + box.height / 2, 0);
    await page.mouse.move(0, box.y + 300);
    await page.mouse.up();
  });

  test('the keyboard’s focus tints the button it is on', async ({ page }) => {
    await openApp(page);
    const tint = (name: RegExp | string) =>
      page.getByRole('button', { name }).evaluate((b) => getComputedStyle(b, '::after').opacity);
    await page.getByRole('button', { name: 'About' }).focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect(await tint('About')).toBe('0.12');
    expect(await tint(/OLD TESTAMENT/)).not.toBe('0.12');
  });
});
