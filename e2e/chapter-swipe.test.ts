/*
 * Plays a finger on the chapter page and checks when a move turns to another chapter, when it
 * springs back and when it is left alone. The touches go through the DevTools protocol, so the
 * page receives them as input from the browser, unlike events that a script dispatches.
 * `openJohn3` brings every test to the same chapter, and `heading` tells which chapter is on show
 * afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import { closeAdIfShown, openApp, screensSettled, webViewScreen } from './support/app';
import { slowCpuFourTimes } from './support/slow-cpu';

/** A person's finger moving across the screen from `from` to `to` in `steps` moves. */
async function drag(page: Page, from: [number, number], to: [number, number], steps = 8) {
  // DevTools sessions exist in Chromium only, so these tests cannot run in another browser.
  const cdp = await page.context().newCDPSession(page);
  // Point `i` on the straight line between the ends. From [340, 500] to [80, 510] in 8 steps,
  // point 1 is x 307.5 and y 501.25, and point 8 is exactly `to`.
  const at = (i: number) => [
    { x: from[0] + ((to[0] - from[0]) * i) / steps, y: from[1] + ((to[1] - from[1]) * i) / steps },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  }
  // The protocol wants an empty list of points for `touchEnd`: the finger lifts where the last
  // move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openJohn3(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: /NEW TESTAMENT/ }).click();
  await closeAdIfShown(page);
  await screensSettled(page);
  const { frame } = webViewScreen(page);
  await frame.getByRole('link', { name: 'John', exact: true }).click();
  await frame.getByRole('link', { name: '3', exact: true }).click();
  await expect(frame.getByRole('heading', { name: 'John 3' })).toBeVisible();
}

const heading = (page: Page) => webViewScreen(page).frame.locator('h1');

test.describe('swiping between chapters', () => {
  // The pages a swipe leads to are drawn ahead as the chapter loads: a swipe may come before.
  for (const slowdown of [1, 4]) {
    test(`a swipe left opens the next chapter, a swipe right the previous one; back returns (CPU ${slowdown}x slower)`, async ({
      page,
    }) => {
      // Slowed before the app opens, so that loading and drawing ahead are slow too.
      if (slowdown > 1) await slowCpuFourTimes(page);
      await openJohn3(page);
      await drag(page, [340, 500], [80, 510]);
      await expect(heading(page)).toHaveText('John 4');
      await drag(page, [60, 500], [330, 490]);
      await expect(heading(page)).toHaveText('John 3');
      await drag(page, [60, 500], [330, 490]);
      await expect(heading(page)).toHaveText('John 2');
      // The chapters visited were 3, 4, 3 and 2, so one step back from John 2 is John 3.
      await webViewScreen(page).screen.getByRole('button', { name: 'Back' }).click();
      await expect(heading(page)).toHaveText('John 3');
    });
  }

  test('the page follows the finger, and a short move springs back without leaving', async ({
    page,
  }) => {
    await openJohn3(page);
    const cdp = await page.context().newCDPSession(page);
    // Sends single touches where `drag` would run to its end, because the finger has to stay down
    // while the page's position is read.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 500 }],
      });
    await touch('touchStart', 300);
    // Slowly: a quick flick of this length would turn the page.
    for (const x of [290, 270, 250, 240]) {
      await touch('touchMove', x);
      await page.waitForTimeout(120);
    }
    const { frame } = webViewScreen(page);
    // `m41` is the sideways shift in pixels. The finger went from 300 to 240, so the page has to
    // stand at exactly -60.
    await expect
      .poll(() =>
        frame
          .locator('body')
          .evaluate((body) => new DOMMatrix(getComputedStyle(body).transform).m41),
      )
      .toBe(-60);
    await touch('touchEnd', 240);
    // `none` means the transform has been taken off again; a shift of zero would still read as a
    // matrix.
    await expect
      .poll(() => frame.locator('body').evaluate((body) => getComputedStyle(body).transform))
      .toBe('none');
    await expect(heading(page)).toHaveText('John 3');
  });

  test('a vertical move scrolls and stays in the chapter; touches made by a script do nothing', async ({
    page,
  }) => {
    await openJohn3(page);
    const { frame } = webViewScreen(page);
    // Goes 450 px up and only 60 px sideways, so the vertical part decides.
    await drag(page, [200, 700], [260, 250]);
    await expect
      .poll(() => frame.locator('html').evaluate(() => window.scrollY))
      .toBeGreaterThan(100);

    await frame.locator('html').evaluate(async () => {
      const at = (x: number) => [
        new Touch({ identifier: 1, target: document.body, clientX: x, clientY: 400 }),
      ];
      const fire = (type: string, x: number) =>
        window.dispatchEvent(
          new TouchEvent(type, { touches: type === 'touchend' ? [] : at(x), bubbles: true }),
        );
      fire('touchstart', 350);
      // These moves cover 310 px to the left, more than the swipes that turn the page above, so
      // distance cannot be why nothing happens.
      for (const x of [330, 280, 200, 120, 40]) fire('touchmove', x);
      fire('touchend', 40);
      // Gives a wrong page turn time to show. The heading already reads John 3, so a check made at
      // once would pass too early.
      await new Promise((done) => setTimeout(done, 600));
    });
    await expect(heading(page)).toHaveText('John 3');
    expect(await frame.locator('body').evaluate((body) => getComputedStyle(body).transform)).toBe(
      'none',
    );
  });

  test('with text selected, a sideways move stays in the chapter (it may be moving the selection)', async ({
    page,
  }) => {
    await openJohn3(page);
    const { frame } = webViewScreen(page);
    await frame
      .locator('#v16')
      .evaluate((mark) => document.getSelection()!.selectAllChildren(mark.parentElement!));
    // The same drag that opens John 4 in the first test, so the selection is the only difference.
    await drag(page, [340, 500], [80, 510]);
    await page.waitForTimeout(600);
    await expect(heading(page)).toHaveText('John 3');
  });
});
