// Reading a chapter: a text size step keeping the verse at the top, and a swipe to the next
// chapter, each until its result is painted.
/* global window, document, location, requestAnimationFrame, MutationObserver, IntersectionObserver -- these run in the page */
import { closeAdIfShown, freshPage, pageValue } from './browser.mjs';

const newTestament = 'htmlarchive_1619623767_984a0110e9';
/** Size steps measured in each visit: 110 % to 150 %. */
const sizeSteps = 5;

/** A returning reader whose New Testament was left at the top of John 3. */
function seedJohn3(archive) {
  if (window.top !== window) return;
  const place = JSON.stringify({ page: 'john-3.html', y: 0 });
  localStorage.setItem(`quillbook.reader_place/${archive}`, JSON.stringify(place));
}

/**
 * In a chapter page: when its first verse was first on screen (ms since the Unix epoch), and
 * after each size change the frame that painted it with whether verse 21 kept its place.
 */
function chapterProbe() {
  if (location.href !== 'about:srcdoc') return;
  let painted = null;
  const visible = new IntersectionObserver((entries) => {
    if (painted === null && entries.some((entry) => entry.isIntersecting)) {
      painted = performance.timeOrigin + entries[0].time;
      visible.disconnect();
    }
  });
  const watch = () => {
    const first = document.getElementById('v1');
    if (first?.parentElement) visible.observe(first.parentElement);
    return first !== null;
  };
  const parsed = new MutationObserver(() => watch() && parsed.disconnect());
  parsed.observe(document, { childList: true, subtree: true });
  window.__chapterPainted = () =>
    painted === null ? null : { painted, heading: document.querySelector('h1')?.textContent };

  let sized = null;
  window.__armSize = () => {
    sized = null;
    const style = document.getElementById('qb-text-scale');
    const changed = new MutationObserver(() => {
      changed.disconnect();
      // After the frame that shows the change: a task queued from its animation frame.
      requestAnimationFrame(() =>
        setTimeout(() => {
          const top = document.getElementById('v21').getBoundingClientRect().top;
          sized = { at: performance.timeOrigin + performance.now(), kept: Math.abs(top) <= 2 };
        }, 0),
      );
    });
    changed.observe(style, { childList: true, characterData: true, subtree: true });
  };
  window.__sized = () => sized;
}

/** The frame of the chapter shown, once its first verse was painted. */
async function chapterFrame(page, heading, timeout = 30_000) {
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    for (const frame of page.frames()) {
      if (frame === page.mainFrame()) continue;
      const shown = await frame
        .evaluate(() => window.__chapterPainted?.() ?? null)
        .catch(() => null);
      if (shown?.heading === heading) return { frame, painted: shown.painted };
    }
    await page.waitForTimeout(20);
  }
  throw new Error(`${heading} was not painted`);
}

async function openJohn3(browser, origin) {
  const { page, cdp, close } = await freshPage(browser);
  await page.addInitScript(seedJohn3, newTestament);
  await page.addInitScript(chapterProbe);
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: /NEW TESTAMENT/ }).tap();
  await closeAdIfShown(page);
  const { frame } = await chapterFrame(page, 'John 3');
  await page.waitForLoadState('networkidle');
  // A reader who has begun to read: the chapters a swipe leads to are drawn ahead by now.
  await page.waitForTimeout(2000);
  return { page, cdp, frame, close };
}

/** Each size step from 100 % to 150 %: the tap to the frame painted, the verse kept. */
export async function measureSizeSteps(browser, origin) {
  const { page, frame, close } = await openJohn3(browser, origin);
  try {
    await frame.evaluate(() => document.getElementById('v21').scrollIntoView());
    await page.getByRole('button', { name: 'Text size' }).tap();
    const larger = page.getByRole('button', { name: 'Larger text' });
    await larger.waitFor();
    const steps = [];
    for (let i = 0; i < sizeSteps; i++) {
      await frame.evaluate(() => window.__armSize());
      await larger.tap();
      const sized = await frame.evaluate(async () => {
        for (;;) {
          if (window.__sized()) return window.__sized();
          await new Promise((resolve) => setTimeout(resolve, 10));
        }
      });
      if (!sized.kept) throw new Error(`Step ${i + 1} lost verse 21 from the top`);
      const tapped = await pageValue(page, 'window.__lastPointerDown');
      steps.push(sized.at - tapped);
    }
    return steps;
  } finally {
    await close();
  }
}

/** A swipe to the left across John 3: the finger lifted to John 4's first verse painted. */
export async function measureSwipe(browser, origin) {
  const { page, cdp, close } = await openJohn3(browser, origin);
  try {
    const touch = (type, x) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 500 }],
      });
    await touch('touchStart', 340);
    for (const x of [310, 270, 220, 170, 120, 80]) await touch('touchMove', x);
    const lifted = Date.now();
    await touch('touchEnd', 80);
    const { painted } = await chapterFrame(page, 'John 4');
    return painted - lifted;
  } finally {
    await close();
  }
}
