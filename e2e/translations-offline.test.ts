/*
 * Follows a reader who loses the network at a chapter and then picks a translation that was not
 * fetched. The chapter is read online, the connection is cut, the choice ends in an error page,
 * and Back must still reach the pages read.
 */
import { expect, test } from '@playwright/test';
import { closeAdIfShown, openApp, screensSettled, webViewScreen } from './support/app';
import { saveData } from './support/offline';

test('a translation not yet stored, chosen offline, shows the error page for its first page, and Back leads to the page read', async ({
  page,
  context,
}) => {
  // Nothing fetched in the background: only the pages read are kept.
  await saveData(page);
  await openApp(page);
  // Until the worker controls the page, requests bypass it and it could not keep the pages read
  // next.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30_000,
  });
  await page.getByRole('button', { name: /NEW TESTAMENT/ }).click();
  await closeAdIfShown(page);
  await screensSettled(page);
  const { screen, frame } = webViewScreen(page);
  await frame.getByRole('link', { name: 'John', exact: true }).click();
  await frame.getByRole('link', { name: '3', exact: true }).click();
  await expect(frame.getByRole('heading', { name: 'John 3' })).toBeVisible();

  // Cut only now, so John 3 was opened online and the Spanish page was not.
  await context.setOffline(true);
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
  await screen.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Translation' }).click();
  await page.getByRole('menuitemradio', { name: 'Reina-Valera 1909' }).click();
  await expect(frame.getByRole('heading', { name: 'This page could not be opened' })).toBeVisible();

  // The error page took one history step, so two presses reach the chapter list.
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(frame.getByRole('heading', { name: 'John 3' })).toBeVisible();
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(frame.getByRole('heading', { name: 'John', exact: true })).toBeVisible();
});
