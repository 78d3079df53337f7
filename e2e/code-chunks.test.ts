/*
 * Aborts the first request for one screen's module as if the network were down, then checks that
 * the app shows an error page and that the same screen opens once the user has gone back and
 * tapped again.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support/app';

test('a screen whose code failed to arrive once is shown when opened again after going back', async ({
  page,
}) => {
  let failed = 0;
  await page.route(/\/about-activity-widget\.tsx/, (route) => {
    // The counter is also the switch: the first request is aborted, and later ones fall through to
    // normal handling.
    if (failed > 0) return route.fallback();
    failed += 1;
    return route.abort('internetdisconnected');
  });
  // Not fetched ahead while idle: the tap is the first to ask for it.
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  await openApp(page);
  await page.getByRole('button', { name: 'About' }).click();
  const error = page.getByRole('main', { name: 'Error page' });
  await expect(error.getByText('This screen could not be shown.')).toBeVisible();
  expect(failed).toBe(1);

  await error.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('main', { name: 'About page' }).getByText('Tessarin')).toBeVisible();
});
