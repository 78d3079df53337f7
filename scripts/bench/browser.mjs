// The phone the bench measures on: Chromium at 412 x 823 with touch, a 4x slower CPU, no
// route off this machine, and a returning user's stored consent answer.
/* global window -- these run in the page */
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
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (consent) await page.addInitScript(seedConsent);
  await page.addInitScript(dashboardProbe, cardTitles);
  await page.addInitScript(interactionProbe);
  await page.addInitScript(pageTextProbe);
  return { page, cdp, close: () => context.close() };
}

/** Waits until the page's probe `name` gives a value, and returns it. */
async function probed(page, name, timeout = 30_000) {
  const handle = await page.waitForFunction((probe) => window[probe](), name, {
    timeout,
    polling: 50,
  });
  return handle.jsonValue();
}

/** Waits until both dashboard cards were painted; their time since navigation start. */
export const dashboardPainted = (page, timeout) => probed(page, '__dashboardPainted', timeout);

/** Waits until the app's own view has painted both cards; their time since navigation start. */
export const appViewPainted = (page, timeout) => probed(page, '__appViewPainted', timeout);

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
