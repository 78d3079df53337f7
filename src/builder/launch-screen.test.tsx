// @vitest-environment node
// As the site's build renders it: on a server, with no document.
import { describe, expect, it } from 'vitest';
import { renderLaunchScreen } from './launch-screen';

describe('the launch screen markup', () => {
  it('is the configured first screen, in the light and in the dark scheme: the dashboard with its header, both cards and their pictures', async () => {
    const all = await renderLaunchScreen();
    const light = all.indexOf('<div class="qb-scheme-light"');
    const dark = all.indexOf('<div class="qb-scheme-dark"');
    expect(light).toBeGreaterThan(0);
    expect(dark).toBeGreaterThan(light);
    for (const markup of [all.slice(light, dark), all.slice(dark)]) expectFirstScreen(markup);
    // The dashboard's app bar: its configured green, and that green darkened.
    expect(all.slice(light, dark)).toContain('#206150');
    expect(all.slice(dark)).toContain('#12352c');
    expect(all.slice(dark)).not.toContain('#206150');
    // The page shows the one the system asks for.
    expect(all).toContain(
      '@media (prefers-color-scheme: dark){.qb-scheme-light{display:none!important}',
    );
    expect(all).toContain(
      '@media not (prefers-color-scheme: dark){.qb-scheme-dark{display:none!important}}',
    );
  });
});

function expectFirstScreen(markup: string) {
  expect(markup).toContain('aria-label="Dashboard page"');
  expect(markup).toMatch(/<h1[^>]*>VELLUMARK<\/h1>/);
  for (const title of ['OLD TESTAMENT', 'NEW TESTAMENT']) {
    expect(markup).toMatch(new RegExp(`elementtiming="card-title"[^>]*>${title}<`));
  }
  expect(markup.match(/elementtiming="card-picture"/g)).toHaveLength(2);
  expect(markup).toContain('aria-label="Open navigation menu"');
  expect(markup).toContain('aria-label="About"');
  // Drawn by the page's own style sheet, with no styles made at start and nothing to run.
  expect(markup).not.toContain('data-emotion');
  expect(markup).not.toContain('<script');
}
