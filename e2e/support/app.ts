import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';

/** The two archives' folders: the Old and the New Testament. */
export const oldTestament = 'htmlarchive_1619623444_05c9b41788';
export const newTestament = 'htmlarchive_1619623767_984a0110e9';

/** Requests that would leave this machine; tests see them blocked, never sent. */
export interface BlockedRequests {
  readonly urls: string[];
}

export async function blockOutsideRequests(page: Page): Promise<BlockedRequests> {
  const urls: string[] = [];
  await page.route(/^(?!http:\/\/127\.0\.0\.1[:/])/, (route) => {
    urls.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  return { urls };
}

/** Stores an earlier consent answer, as a returning user has it, so no form is asked. */
export async function seedConsentAnswered(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Page frames are sandboxed without storage; only the app's own window is seeded.
    if (window.top !== window) return;
    localStorage.setItem('quillbook.consent.status', JSON.stringify('obtained'));
    localStorage.setItem('quillbook.consent.choice', JSON.stringify('consent'));
  });
}

/** Opens the app as a returning user (consent answered) and waits for the dashboard. */
export async function openApp(page: Page, path = '/'): Promise<BlockedRequests> {
  const blocked = await blockOutsideRequests(page);
  await seedConsentAnswered(page);
  await page.goto(path);
  // A cold dev server on a busy machine can take longer than an assertion's usual wait.
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({
    timeout: 15_000,
  });
  return blocked;
}

/** Blocks what leaves this machine in every tab of `context`, and opens the app. */
export async function openAppOnThisMachine(
  page: Page,
  context: BrowserContext,
): Promise<BlockedRequests> {
  await context.route(/^(?!http:\/\/127\.0\.0\.1[:/])/, (route) =>
    route.abort('internetdisconnected'),
  );
  return openApp(page);
}

/**
 * Closes a test interstitial when one is shown over the app, and waits for the screen it held
 * back to finish moving in: a tap in a page frame that is still moving can miss its target.
 */
export async function closeAdIfShown(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: 'Close ad' });
  try {
    await close.waitFor({ state: 'visible', timeout: 1500 });
  } catch {
    return;
  }
  await close.click();
  // The app moves on once the ad has left its history entry, a moment after the tap.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await screensSettled(page);
}

/**
 * Waits until the screens' transitions have ended: a page inside a frame that is still
 * moving in cannot be aimed at (spinners, which never end, are left out).
 */
export async function screensSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Taps a link of a page that the view replaces with the page the link opens. Chromium may
 * never acknowledge the release of a press whose frame the tap has already taken out (a
 * `click()` then waits for ever), so the link is checked as a click checks it, pressed, and
 * released without waiting for that acknowledgement: the caller waits for the page it opens.
 */
export async function tapLinkThatLeaves(page: Page, link: Locator): Promise<void> {
  await link.click({ trial: true });
  const box = await link.boundingBox();
  if (!box) throw new Error('The link went before it could be tapped.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  void page.mouse.up().catch(() => undefined);
}

/** The page frames of the app's screens, covered ones included (not pages drawn ahead). */
export function screenFrames(page: Page) {
  return page.locator('#root iframe');
}

/** The frames of pages drawn ahead, waiting for their screens. */
export function framesDrawnAhead(page: Page) {
  return page.locator('#qb-prepared-frames iframe');
}

/** The web view screen on top, and the page frame inside it. */
export function webViewScreen(page: Page) {
  const screen = page.getByRole('main', { name: 'Web view page' });
  return { screen, frame: screen.frameLocator('iframe') };
}

/**
 * From a page opened from the Old Testament's list, back to that list and then to the
 * dashboard, with the web view screen gone.
 */
export async function backThroughListToDashboard(page: Page): Promise<void> {
  const { screen, frame } = webViewScreen(page);
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(frame.getByRole('heading', { name: 'Old Testament' })).toBeVisible();
  await screen.getByRole('button', { name: 'Back' }).click();
  await closeAdIfShown(page);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect(screen).toHaveCount(0);
}

/** The app's developer-log lines, collected from the console as they come. */
export function developerLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('[developer] ')) lines.push(text.slice('[developer] '.length));
  });
  return lines;
}

/** Taps the dashboard card named `name`, past an interstitial, and waits for its screen. */
export async function openCard(page: Page, name: RegExp) {
  await page.getByRole('button', { name }).click();
  await closeAdIfShown(page);
  await screensSettled(page);
  return webViewScreen(page);
}

/** Addresses the URL launcher handed to the browser, recorded instead of followed. */
export async function recordLaunches(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const launched: string[] = [];
    Object.assign(window, { launched });
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      launched.push(this.target ? `${this.href} in ${this.target}` : this.href);
    };
  });
  return () => page.evaluate(() => (window as unknown as { launched: string[] }).launched);
}
