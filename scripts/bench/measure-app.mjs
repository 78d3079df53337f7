// One fresh visit of the app as a user makes it: the first screen, the drawer, the header
// animation, then a card opening its book in the web view.
/* global window, document -- these run in the page */
import {
  appViewPainted,
  closeAdIfShown,
  dashboardPainted,
  freshPage,
  listPainted,
  pageValue,
} from './browser.mjs';
import { frameGaps } from './stats.mjs';

const oldTestamentCard = /OLD TESTAMENT/;
const newTestamentCard = /NEW TESTAMENT/;

/**
 * Compressed bytes of the scripts and style sheets the page asked for before `time`, and of
 * the page itself (which carries the launch screen and the styles written into it).
 */
function initialCodeBytes(page, time) {
  return page.evaluate((before) => {
    const code = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < before && /\.(m?js|css)$/.test(new URL(e.name).pathname));
    return {
      bytes: code.reduce((sum, e) => sum + e.encodedBodySize, 0),
      files: code.map((e) => new URL(e.name).pathname),
      page: performance.getEntriesByType('navigation')[0]?.encodedBodySize ?? null,
    };
  }, time);
}

/** The slowest event of the interactions that began after `since` (ms on the page's clock). */
async function interactionDelay(page, since) {
  // Entries arrive after the next paint; give the observer a frame or two.
  await page.waitForTimeout(250);
  const interactions = await page.evaluate((t) => window.__interactionsSince(t), since);
  // Below 16 ms the browser reports no entry at all.
  return interactions.length ? Math.max(...interactions.map((i) => i.duration)) : 0;
}

const now = (page) => page.evaluate(() => performance.now());

async function settle(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
}

async function openDrawer(page) {
  const since = await now(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await drawer.waitFor({ state: 'visible' });
  const delay = await interactionDelay(page, since);
  await page.keyboard.press('Escape');
  await drawer.waitFor({ state: 'hidden' });
  return delay;
}

/**
 * Runs the dashboard's 400 ms header animation (the search bar opening) on its own, its
 * controller found through React's fibres, and records its frames.
 */
async function headerAnimation(page) {
  await page.evaluate(() => {
    const scroller = document.querySelector('.qb-dashboard-scroll');
    const key = scroller && Object.keys(scroller).find((k) => k.startsWith('__reactFiber$'));
    let controller = null;
    for (let fiber = key ? scroller[key] : null; fiber && !controller; fiber = fiber.return) {
      for (let hook = fiber.memoizedState; hook && typeof hook === 'object'; hook = hook.next) {
        const value = hook.memoizedState;
        if (value && typeof value.forward === 'function' && value.duration === 400) {
          controller = value;
          break;
        }
      }
    }
    if (!controller) throw new Error('The header animation controller was not found');
    window.__headerController = controller;
    window.__recordFrames();
    controller.forward();
  });
  await pageValue(page, 'window.__headerController.value === 1 || null');
  const gaps = frameGaps(await page.evaluate(() => window.__stopFrames()));
  await page.evaluate(() => window.__headerController.reverse());
  await pageValue(page, 'window.__headerController.value === 0 || null');
  return gaps;
}

function webViewScreen(page) {
  return page.getByRole('main', { name: 'Web view page' });
}

/** Whether the test interstitial is up: a cheap look, not a role query. */
function interstitialShown(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('button')].some((b) => b.textContent === 'Close ad'),
  );
}

/**
 * Waits for the web view page's list text to be painted, closing a test interstitial if
 * one comes first. Only light probes run meanwhile: a role query walks the whole document
 * on the page's thread, and would take its time from the page being opened.
 */
async function frameListPainted(page, timeout = 30_000) {
  const until = Date.now() + timeout;
  let adShown = false;
  while (Date.now() < until) {
    for (const frame of page.frames()) {
      if (frame === page.mainFrame()) continue;
      const painted = await frame
        .evaluate(() => window.__listPainted?.() ?? null)
        .catch(() => null);
      if (painted) return { painted, adShown };
    }
    if (await interstitialShown(page)) {
      adShown = true;
      await closeAdIfShown(page, 1000);
    }
    await page.waitForTimeout(20);
  }
  throw new Error('The web view page’s list text was not painted');
}

async function closeWebView(page) {
  await webViewScreen(page).getByRole('button', { name: 'Back' }).tap();
  await webViewScreen(page).waitFor({ state: 'detached' });
  await closeAdIfShown(page, 300);
}

/** Opens a book from its card; the tap's delay and when the page's list text was painted. */
async function openBook(page, card) {
  const since = await now(page);
  await page.getByRole('button', { name: card }).tap();
  const { painted, adShown } = await frameListPainted(page);
  const tapped = await page.evaluate(() => window.__lastPointerDown);
  const delay = await interactionDelay(page, since);
  return { delay, tapToText: painted - tapped, adShown };
}

/** A fresh load up to the app's own view: when it was painted, and what it took. */
async function loadApp(page, origin) {
  await page.goto(`${origin}/`);
  const dashboard = await dashboardPainted(page);
  const appView = await appViewPainted(page);
  // Read once the app is up: nothing is run in the page during its start-up.
  const adsDone = await page.evaluate(
    () => performance.getEntriesByName('ads-done')[0]?.startTime ?? null,
  );
  const code = await initialCodeBytes(page, dashboard);
  const appCode = await initialCodeBytes(page, appView);
  return {
    dashboard,
    appView,
    adsToAppView: adsDone === null ? null : appView - adsDone,
    codeBytes: code.bytes,
    codeFiles: code.files,
    pageBytes: code.page,
    appCodeBytes: appCode.bytes,
    appCodeFiles: appCode.files,
  };
}

/** The measured card tap: the first opening may bring an interstitial, so it comes second. */
async function cardTap(page) {
  await openBook(page, newTestamentCard);
  await closeWebView(page);
  const card = await openBook(page, oldTestamentCard);
  if (card.adShown) throw new Error('An interstitial interrupted the measured card tap');
  return { cardDelay: card.delay, tapToText: card.tapToText };
}

/** Opens "Go to" from the bar's title of the book on top: the tap's delay. */
async function openGoTo(page) {
  const since = await now(page);
  await webViewScreen(page)
    .getByRole('button', { name: /^Go to:/ })
    .tap();
  const sheet = page.getByRole('dialog', { name: 'Go to' });
  await sheet.getByRole('button', { name: 'Genesis', exact: true }).waitFor();
  const delay = await interactionDelay(page, since);
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  return delay;
}

/** A fresh visit with the load and the card tap only: more of both, for steadier medians. */
export async function measureAppLoad(browser, origin) {
  const { page, close } = await freshPage(browser);
  try {
    const load = await loadApp(page, origin);
    await settle(page);
    return { ...load, ...(await cardTap(page)) };
  } finally {
    await close();
  }
}

export async function measureApp(browser, origin) {
  const { page, close } = await freshPage(browser);
  try {
    const load = await loadApp(page, origin);
    await settle(page);
    const drawerDelay = await openDrawer(page);
    const header = await headerAnimation(page);
    const card = await cardTap(page);
    return { ...load, drawerDelay, header, ...card, goToDelay: await openGoTo(page) };
  } finally {
    await close();
  }
}

/** A fresh load of the baseline page: when both its cards were painted. */
export async function measureBaseline(browser, url) {
  const { page, close } = await freshPage(browser, { consent: false });
  try {
    await page.goto(url);
    return await dashboardPainted(page);
  } finally {
    await close();
  }
}

/** A fresh, direct load of an archive page: when its list text was painted. */
export async function measureDirectPage(browser, url) {
  const { page, close } = await freshPage(browser, { consent: false });
  try {
    await page.goto(url);
    const epoch = await listPainted(page);
    return epoch - (await page.evaluate(() => performance.timeOrigin));
  } finally {
    await close();
  }
}
