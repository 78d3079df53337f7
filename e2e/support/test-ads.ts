/*
 * Answers the app's request for its generator settings with a module built from the real file, in
 * which the patch replaces single testAds keys; call it before the app loads, since a module
 * already loaded is not requested again.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

const settings = JSON.parse(
  readFileSync(new URL('../../src/builder/generator-settings.json', import.meta.url), 'utf8'),
) as { ads: { testAds: Record<string, unknown> } };

/** Serves the app with other test-ads settings (the settings module is answered here). */
export async function serveTestAds(page: Page, patch: Record<string, unknown>): Promise<void> {
  const patched = {
    ...settings,
    ads: { ...settings.ads, testAds: { ...settings.ads.testAds, ...patch } },
  };
  await page.route(/\/src\/builder\/generator-settings\.json/, (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `export default ${JSON.stringify(patched)};`,
    }),
  );
}
