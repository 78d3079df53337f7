// Switching translation at a chapter: from the tap on the new translation to its text
// painted, with the verse that was at the top at the top again.
/* global window -- these run in the page */
import { closeAdIfShown, dashboardPainted, freshPage } from './browser.mjs';
import { verseTextProbe } from './paint-probe.mjs';

const chosen = 'Reina-Valera 1909';
const chosenTitle = 'Juan 3 - Reina-Valera 1909';

/** Waits for a frame whose page has that title to have painted a verse; when, since the epoch. */
async function versePainted(page, title, timeout = 30_000) {
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    for (const frame of page.frames()) {
      if (frame === page.mainFrame()) continue;
      const probe = await frame.evaluate(() => window.__versePainted?.() ?? null).catch(() => null);
      if (probe?.title === title) return probe.painted;
    }
    await page.waitForTimeout(20);
  }
  throw new Error(`${title} was not painted`);
}

export async function measureTranslationSwitch(browser, origin) {
  const { page, close } = await freshPage(browser);
  try {
    await page.addInitScript(verseTextProbe);
    await page.goto(`${origin}/`);
    await dashboardPainted(page);
    await page.waitForLoadState('networkidle');
    await page.getByRole('button', { name: /NEW TESTAMENT/ }).tap();
    await closeAdIfShown(page);
    const screen = page.getByRole('main', { name: 'Web view page' });
    const frame = screen.frameLocator('iframe');
    await frame.getByRole('link', { name: 'John', exact: true }).tap();
    await frame.getByRole('link', { name: '3', exact: true }).tap();
    await frame.getByRole('heading', { name: 'John 3' }).waitFor();
    await frame.locator('#v16').evaluate((verse) => verse.scrollIntoView());
    await screen.getByRole('button', { name: 'Show menu' }).tap();
    await page.getByRole('menuitem', { name: 'Translation' }).tap();
    const item = page.getByRole('menuitemradio', { name: chosen });
    await item.waitFor();
    await page.waitForTimeout(500);
    await item.tap();
    const tapped = await page.evaluate(() => window.__lastPointerDown);
    const painted = await versePainted(page, chosenTitle);
    return painted - tapped;
  } finally {
    await close();
  }
}
