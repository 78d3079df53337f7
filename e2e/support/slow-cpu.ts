import type { Page } from '@playwright/test';

/** Runs the page's code on a CPU four times slower, as on a low-end phone. */
export async function slowCpuFourTimes(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}
