import { expect, test, type Page } from '@playwright/test';
import { closeAdIfShown, openApp } from './support/app';

const oldTestament = 'htmlarchive_1619623444_05c9b41788';

/** The web view screen on top, and the page inside its frame. */
function webViewScreen(page: Page) {
  const screen = page.getByRole('main', { name: 'Web view page' });
  return { screen, frame: screen.frameLocator('iframe') };
}

async function openCard(page: Page, title: RegExp) {
  await page.getByRole('button', { name: title }).click();
  await closeAdIfShown(page);
}

test.describe('web view screens', () => {
  test('a book, a chapter and the next chapter load in one screen; back walks back, then closes it', async ({
    page,
  }) => {
    await openApp(page);
    await openCard(page, /OLD TESTAMENT/);
    const { screen, frame } = webViewScreen(page);
    await expect(frame.getByRole('heading', { name: 'Old Testament' })).toBeVisible();
    await frame.getByRole('link', { name: 'Genesis' }).click();
    await expect(frame.getByRole('heading', { name: 'Genesis', exact: true })).toBeVisible();
    await frame.getByRole('link', { name: '1', exact: true }).click();
    await expect(frame.getByRole('heading', { name: 'Genesis 1' })).toBeVisible();
    await frame.getByRole('link', { name: 'Next ›' }).first().click();
    await expect(frame.getByRole('heading', { name: 'Genesis 2' })).toBeVisible();
    await expect(page.getByRole('main', { name: 'Web view page' })).toHaveCount(1);

    // The app bar's back and the system back both walk the page history first.
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('heading', { name: 'Genesis 1' })).toBeVisible();
    await page.goBack();
    await expect(frame.getByRole('heading', { name: 'Genesis', exact: true })).toBeVisible();
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('heading', { name: 'Old Testament' })).toBeVisible();
    await screen.getByRole('button', { name: 'Back' }).click();
    await closeAdIfShown(page);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(screen).toHaveCount(0);
  });
});
