// What a web view screen leaves behind: the JS heap after one open-and-close of it, and
// after fifty, each measured after a full garbage collection.
import { closeAdIfShown, dashboardPainted, freshPage } from './browser.mjs';

export const heapCycles = 50;

async function usedHeap(cdp) {
  // Twice: the first collection can leave garbage that only finalisers freed.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function openAndClose(page) {
  await page.getByRole('button', { name: /OLD TESTAMENT/ }).tap();
  await closeAdIfShown(page, 300);
  const screen = page.getByRole('main', { name: 'Web view page' });
  await screen.frameLocator('iframe').locator('li').first().waitFor();
  await screen.getByRole('button', { name: 'Back' }).tap();
  await screen.waitFor({ state: 'detached' });
  await closeAdIfShown(page, 100);
}

export async function measureHeap(browser, origin) {
  const { page, cdp, close } = await freshPage(browser);
  try {
    await cdp.send('HeapProfiler.enable');
    await page.goto(`${origin}/`);
    await dashboardPainted(page);
    await page.waitForLoadState('networkidle');
    await openAndClose(page);
    const once = await usedHeap(cdp);
    for (let i = 1; i < heapCycles; i++) await openAndClose(page);
    const fifty = await usedHeap(cdp);
    return { once, fifty, growth: (fifty - once) / once };
  } finally {
    await close();
  }
}
