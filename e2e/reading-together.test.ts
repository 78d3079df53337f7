import { expect, test } from '@playwright/test';
import { openApp, webViewScreen } from './support/app';
import { actionBar, openJohn3, tapVerse } from './support/my-verses';

// The reading features used one after another, as a reader does.
test.describe('reading features together', () => {
  test('Copy in another translation names it by the short name the translations give', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page);
    const { screen, frame } = await openJohn3(page);
    await screen.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Translation' }).click();
    await page.getByRole('menuitemradio', { name: 'Reina-Valera 1909' }).click();
    await expect(frame.getByRole('heading', { name: 'Juan 3' })).toBeVisible();
    await tapVerse(page, 35);
    await actionBar(page).getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('Copied', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '“El Padre ama al Hijo, y todas las cosas dió en su mano.” Juan 3:35 (RVR1909)',
    );
    await expect(webViewScreen(page).screen).toBeVisible();
  });
});
