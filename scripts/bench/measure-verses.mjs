// My verses: a tap on a verse to the action bar painted, a chapter with 50 marks painted
// against the same chapter with none, and "My verses" with 2,000 marks opened.
/* global window, document, requestAnimationFrame, MutationObserver, indexedDB, CSS -- these run in the page */
import { closeAdIfShown, dashboardPainted, freshPage, pageValue } from './browser.mjs';

const oldTestament = 'htmlarchive_1619623444_05c9b41788';

/** In the app's window: when the element `selector` first appears, the frame that paints it. */
function appearProbe() {
  window.__armAppear = (selector) => {
    window.__appeared = null;
    const seen = () => {
      if (!document.querySelector(selector)) return false;
      requestAnimationFrame(() => (window.__appeared ??= Date.now()));
      return true;
    };
    if (seen()) return;
    const observer = new MutationObserver(() => {
      if (seen()) observer.disconnect();
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  };
}

/** In every page frame: when the chapter's text, and then its marks, were first on screen. */
function framePaintProbe() {
  if (window.top === window) return;
  const timer = setInterval(() => {
    // A page drawn ahead is there before its screen: only a page on screen counts.
    const text = document.querySelector('main h1');
    if (!text || text.getBoundingClientRect().height === 0) return;
    window.__textPainted ??= Date.now();
    if (CSS.highlights.size > 0) {
      window.__marksPainted ??= Date.now();
      clearInterval(timer);
    }
  }, 2);
}

/** Writes `count` marks into the verse store, as the app keeps them. */
function seedMarks([count, route]) {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('quillbook-my-verses', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('marks', { keyPath: 'key' });
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('marks', 'readwrite');
      for (let i = 0; i < count; i++) {
        // The first 50 on verses of Psalm 119, the rest across the Psalms.
        const stem = i < 50 ? 'psalms-119' : `psalms-${(i % 150) + 1}`;
        const verse = i < 50 ? i * 3 + 1 : Math.floor(i / 150) + 200;
        tx.objectStore('marks').put({
          key: `${stem}:${verse}`,
          stem,
          verse,
          route,
          reference: `Psalms ${stem.slice(7)}:${verse}`,
          text: 'Blessed are the undefiled in the way, who walk in the law of the LORD.',
          bookmark: { at: 1e12 + i },
          highlight: { color: ['yellow', 'green', 'blue', 'pink'][i % 4], at: 1e12 + i },
          ...(i % 3 === 0 ? { note: { text: `Note ${i}`, at: 1e12 + i } } : {}),
        });
      }
      tx.oncomplete = () => {
        open.result.close();
        resolve(true);
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

async function openApp(browser, origin, marks) {
  const { page, close } = await freshPage(browser);
  await page.addInitScript(appearProbe);
  await page.addInitScript(framePaintProbe);
  await page.goto(`${origin}/`);
  await dashboardPainted(page);
  if (marks > 0) {
    await page.evaluate(seedMarks, [marks, `/${oldTestament}`]);
    await page.reload();
    await dashboardPainted(page);
  }
  await page.waitForLoadState('networkidle');
  // A reader taps a while after the start, once what the page does when idle is done.
  await page.waitForTimeout(3000);
  return { page, close };
}

async function openPsalm119(page) {
  await page.getByRole('button', { name: /OLD TESTAMENT/ }).tap();
  await closeAdIfShown(page);
  const frame = page.getByRole('main', { name: 'Web view page' }).frameLocator('iframe');
  await frame.getByRole('link', { name: 'Psalms', exact: true }).tap();
  await frame.getByRole('link', { name: '119', exact: true }).tap();
  await frame.getByRole('heading', { name: 'Psalm 119' }).waitFor();
  return frame;
}

/** A tap on a verse's text to the action bar painted. */
export async function measureVerseTap(browser, origin) {
  const { page, close } = await openApp(browser, origin, 0);
  try {
    const frame = await openPsalm119(page);
    await page.waitForTimeout(500);
    const box = await frame.locator('sup#v3').boundingBox();
    // The bar is drawn ahead, inert and out of sight, until a verse is selected.
    await page.evaluate(() =>
      window.__armAppear(':not([inert]) > [role="toolbar"][aria-label="Verse actions"]'),
    );
    const tapped = Date.now();
    await page.touchscreen.tap(box.x + box.width + 24, box.y + box.height / 2 + 4);
    return (await pageValue(page, 'window.__appeared')) - tapped;
  } finally {
    await close();
  }
}

/**
 * A chapter opened straight from its card after a start (its place kept): the tap to its
 * text on screen without marks, and to its 50 marks painted with them.
 */
export async function measureMarkedChapter(browser, origin) {
  const result = {};
  for (const marks of [0, 50]) {
    const { page, close } = await openApp(browser, origin, 0);
    try {
      await openPsalm119(page);
      if (marks > 0) await page.evaluate(seedMarks, [marks, `/${oldTestament}`]);
      await page.reload();
      await dashboardPainted(page);
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(3000);
      const tapped = Date.now();
      await page.getByRole('button', { name: /OLD TESTAMENT/ }).tap();
      await closeAdIfShown(page, 300);
      const probe = marks > 0 ? '__marksPainted' : '__textPainted';
      const until = Date.now() + 30_000;
      let painted = null;
      while (painted === null && Date.now() < until) {
        for (const f of page.frames()) {
          if (f === page.mainFrame()) continue;
          painted ??= await f.evaluate((name) => window[name] ?? null, probe).catch(() => null);
        }
        await page.waitForTimeout(20);
      }
      result[marks > 0 ? 'marked' : 'plain'] = painted === null ? null : painted - tapped;
    } finally {
      await close();
    }
  }
  return result;
}

/** "My verses" with 2,000 marks kept: the tap to its first rows painted. */
export async function measureMyVerses(browser, origin) {
  const { page, close } = await openApp(browser, origin, 2000);
  try {
    await page.evaluate(() => window.__armAppear('.qb-my-verses-list li'));
    const tapped = Date.now();
    await page.getByRole('button', { name: 'My verses' }).tap();
    return (await pageValue(page, 'window.__appeared')) - tapped;
  } finally {
    await close();
  }
}
