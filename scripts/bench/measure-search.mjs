// Search: the time from a keystroke to the first results
// painted (the index loaded, and cold: typed as the bar opens, also on a slow 4G link for
// each translation), and the search worker's heap with the index loaded.
/* global window, document, requestAnimationFrame, MutationObserver -- these run in the page */
import { dashboardPainted, freshPage, pageValue } from './browser.mjs';

const query = 'jesus wept';
const reference = 'John 11:35';

/** The query of each translation and the row it waits for. */
export const translationQueries = {
  kjv: { query, reference },
  web: { query, reference },
  rv1909: { query: 'lloro jesus', reference: 'Juan 11:35' },
};

/**
 * A link like Lighthouse's slow 4G: 1.6 Mbps down less 10 %, 750 kbps up less 10 %, 150 ms
 * round trip (the server's brotli as sent).
 */
export const slow4g = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 * 0.9) / 8,
  uploadThroughput: (750e3 * 0.9) / 8,
};

/**
 * Records, in the page, the time from the first input event after `window.__armSearch()` to
 * the frame that paints the first result row (`reference`).
 */
function resultsProbe(reference) {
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
    if (![...rows].some((row) => row.textContent === reference)) return;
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
async function typeQuery(page, text = query) {
  await page.getByRole('button', { name: 'Search', exact: true }).tap();
  const input = page.getByRole('textbox', { name: 'Search' });
  await input.waitFor();
  await pageValue(page, "document.activeElement?.getAttribute('aria-label') === 'Search' || null");
  await page.evaluate(() => window.__armSearch());
  await page.keyboard.insertText(text);
  return pageValue(page, 'window.__firstResults()');
}

async function loaded(
  browser,
  origin,
  { row = reference, translation = null, serviceWorker = true } = {},
) {
  const { page, cdp, close } = await freshPage(browser);
  await page.addInitScript(resultsProbe, row);
  // No service worker: nothing is fetched in the background, as on a first visit.
  if (!serviceWorker) {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'serviceWorker', { get: () => undefined });
    });
  }
  // The reader's choice of translation, as the app keeps it.
  if (translation) {
    await page.addInitScript((id) => {
      localStorage.setItem('quillbook.reader_translation', JSON.stringify(id));
    }, translation);
  }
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

/**
 * Cold on a slow 4G link, in a translation: the app loaded at full speed (a reader who opened
 * it earlier), then the link slowed and the query typed as the bar opens, before any file of
 * the index or the search's code was fetched, with no service worker yet.
 */
export async function measureSearchSlow(browser, origin, translation) {
  const { query: text, reference: row } = translationQueries[translation];
  const { page, cdp, close } = await loaded(browser, origin, {
    row,
    translation,
    serviceWorker: false,
  });
  try {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', slow4g);
    return await typeQuery(page, text);
  } finally {
    await close();
  }
}

/**
 * Resolves once `count` files of the King James index have been fetched (the worker reads
 * the rest of it after its first answer), or after 20 s.
 */
function wholeIndexRead(page, count) {
  let seen = 0;
  return new Promise((resolve) => {
    const timeout = setTimeout(resolve, 20_000);
    page.on('requestfinished', (request) => {
      if (!/\/assets\/search-[\w-]+\/kjv-[\w-]+\.txt$/.test(request.url())) return;
      seen += 1;
      if (seen < count) return;
      clearTimeout(timeout);
      resolve();
    });
  });
}

/** Warm: the bar opened once and closed (the whole index read), then a keystroke. */
export async function measureSearchWarm(browser, origin, indexFiles) {
  const { page, cdp, close } = await loaded(browser, origin);
  try {
    const whole = wholeIndexRead(page, indexFiles);
    await page.getByRole('button', { name: 'Search', exact: true }).tap();
    await page.keyboard.insertText('wept');
    await page.getByText(/^\d+ verses?/).waitFor({ timeout: 30_000 });
    await whole;
    await page.getByRole('button', { name: 'Close search' }).tap();
    await page.locator('.qb-search-bar[data-open="false"]').waitFor();
    const afterLoad = await typeQuery(page);
    return { afterLoad, heap: await workerHeap(cdp) };
  } finally {
    await close();
  }
}
