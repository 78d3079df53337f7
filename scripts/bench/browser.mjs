// The phone the bench measures on: Chromium at 412 x 823 with touch, a 4x slower CPU, no
// route off this machine, and a returning user's stored consent answer.
import { chromium, devices } from '@playwright/test';
import { dashboardProbe, interactionProbe, pageTextProbe } from './paint-probe.mjs';

export const viewport = { width: 412, height: 823 };
export const cpuSlowdown = 4;
export const cardTitles = ['OLD TESTAMENT', 'NEW TESTAMENT'];

/**
 * Everything but 127.0.0.1 fails to resolve, and a dead proxy catches addresses given as
 * numbers. Sandboxed frames stay in the page's process, as on a phone, so the slowdown
 * applies to the web view's page too. The bench's own certificate is taken as valid.
 */
export const chromiumArgs = [
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  '--proxy-server=127.0.0.1:9',
  '--proxy-bypass-list=<-loopback>;127.0.0.1',
  '--disable-features=IsolateSandboxedIframes',
  '--ignore-certificate-errors',
];

export function launchBrowser(executablePath) {
  return chromium.launch({ executablePath, args: chromiumArgs });
}

function seedConsent() {
  localStorage.setItem('quillbook.consent.status', JSON.stringify('obtained'));
  localStorage.setItem('quillbook.consent.choice', JSON.stringify('consent'));
}

/** Each fresh page's protocol session, through which its probes are read. */
const sessions = new WeakMap();

/**
 * A new page in a context of its own (empty cache and storage: a fresh load), slowed
 * down and probed before its first script runs.
 */
export async function freshPage(browser, { consent = true } = {}) {
  const { userAgent } = devices['Pixel 7'];
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: devices['Pixel 7'].deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    userAgent,
    ignoreHTTPSErrors: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  sessions.set(page, cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (consent) await page.addInitScript(seedConsent);
  await page.addInitScript(dashboardProbe, cardTitles);
  await page.addInitScript(interactionProbe);
  await page.addInitScript(pageTextProbe);
  return { page, cdp, close: () => context.close() };
}

/**
 * Waits until `expression`, evaluated in the page, gives a value other than null, and returns
 * it. Read through the protocol, not Playwright's waiting calls: those first put Playwright's
 * own script into the page, whose compiling (tens of ms at the slowdown) would land in the
 * start-up or the frames being measured.
 */
export async function pageValue(page, expression, timeout = 30_000) {
  const until = Date.now() + timeout;
  for (;;) {
    const reply = await sessions
      .get(page)
      .send('Runtime.evaluate', { expression, returnByValue: true })
      // The page may be between documents.
      .catch(() => null);
    if (reply?.exceptionDetails) {
      throw new Error(`${expression} threw: ${reply.exceptionDetails.exception?.description}`);
    }
    const value = reply?.result?.value;
    if (value !== null && value !== undefined) return value;
    if (Date.now() > until) throw new Error(`${expression} gave no value in ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until the page's probe `name` gives a value, and returns it. */
const probed = (page, name, timeout) => pageValue(page, `window.${name}?.() ?? null`, timeout);

/** Waits until both dashboard cards were painted; their time since navigation start. */
export const dashboardPainted = (page, timeout) => probed(page, '__dashboardPainted', timeout);

/** Waits until the app's own view has painted both cards; their time since navigation start. */
export const appViewPainted = (page, timeout) => probed(page, '__appViewPainted', timeout);

/** Waits until a page of a book's list text was painted; when, in ms since the Unix epoch. */
export const listPainted = (page, timeout) => probed(page, '__listPainted', timeout);

/** Closes a test interstitial when one shows within `wait` ms; whether one did. */
export async function closeAdIfShown(page, wait = 1500) {
  const close = page.getByRole('button', { name: 'Close ad' });
  try {
    await close.waitFor({ state: 'visible', timeout: wait });
  } catch {
    return false;
  }
  await close.tap();
  await close.waitFor({ state: 'hidden' });
  return true;
}
