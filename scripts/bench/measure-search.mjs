// Search: the time from a keystroke to the first results
// painted (the index loaded, and cold: typed as the bar opens), and the search worker's
// heap with the index loaded.
/* global window, document, requestAnimationFrame, MutationObserver -- these run in the page */
import { dashboardPainted, freshPage, pageValue } from './browser.mjs';

const query = 'jesus wept';

/**
 * Records, in the page, the time from the first input event after `window.__armSearch()` to
 * the frame that paints the first result row.
 */
function resultsProbe() {
  let typed = null;
  let done = null;
  window.__armSearch = () => {
    typed = null;
    done = null;
    const onInput = () => {
      typed = performance.now();
      document.removeEventListener('input', onInput, true);
    };
    document.addEventListener('input', onInput, true);
  };
  window.__firstResults = () => done;
  new MutationObserver(() => {
    if (typed === null || done !== null) return;
    const rows = document.querySelectorAll('.MuiListItemText-primary');
    if (![...rows].some((row) => row.textContent === 'John 11:35')) return;
    const start = typed;
    requestAnimationFrame(() => {
      done ??= performance.now() - start;
    });
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** The search worker's heap after a collection, through its own DevTools session. */
async function workerHeap(cdp) {
  const sessions = [];
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    if (targetInfo.type === 'worker') sessions.push(sessionId);
  });
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: false,
    flatten: false,
  });
  const sessionId = sessions[0];
  if (!sessionId) return null;
  let nextId = 1;
  const send = (method) =>
    new Promise((resolve) => {
      const id = nextId++;
      const onMessage = ({ sessionId: from, message }) => {
        const reply = JSON.parse(message);
        if (from !== sessionId || reply.id !== id) return;
        cdp.off('Target.receivedMessageFromTarget', onMessage);
        resolve(reply.result);
      };
      cdp.on('Target.receivedMessageFromTarget', onMessage);
      void cdp.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id, method }),
      });
    });
  await send('HeapProfiler.enable');
  await send('HeapProfiler.collectGarbage');
  await send('HeapProfiler.collectGarbage');
  const usage = await send('Runtime.getHeapUsage');
  return usage?.usedSize ?? null;
}

/** Opens the dashboard's search bar and types the query as one input, as the timer starts. */
async function typeQuery(page) {
  await page.getByRole('button', { name: 'Search', exact: true }).tap();
  const input = page.getByRole('textbox', { name: 'Search' });
  await input.waitFor();
  await pageValue(page, "document.activeElement?.getAttribute('aria-label') === 'Search' || null");
  await page.evaluate(() => window.__armSearch());
  await page.keyboard.insertText(query);
  return pageValue(page, 'window.__firstResults()');
}

async function loaded(browser, origin) {
  const { page, cdp, close } = await freshPage(browser);
  await page.addInitScript(resultsProbe);
  await page.goto(`${origin}/`);
  await dashboardPainted(page);
  await page.waitForLoadState('networkidle');
  return { page, cdp, close };
}

/** Cold: the keystroke comes as the bar opens, before the index has been fetched. */
export async function measureSearchCold(browser, origin) {
  const { page, close } = await loaded(browser, origin);
  try {
    return await typeQuery(page);
  } finally {
    await close();
  }
}

/** Warm: the bar opened once and closed (the index loaded), then a keystroke. */
export async function measureSearchWarm(browser, origin) {
  const { page, cdp, close } = await loaded(browser, origin);
  try {
    await page.getByRole('button', { name: 'Search', exact: true }).tap();
    await page.keyboard.insertText('wept');
    await page.getByText(/^\d+ verses?/).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Close search' }).tap();
    await page.locator('.qb-search-bar[data-open="false"]').waitFor();
    const afterLoad = await typeQuery(page);
    return { afterLoad, heap: await workerHeap(cdp) };
  } finally {
    await close();
  }
}
