// @vitest-environment node
// As the site's build renders it: on a server, with no document.
import { describe, expect, it } from 'vitest';
import { renderLaunchScreen } from './launch-screen';

describe('the launch screen markup', () => {
  it('is the configured first screen: the dashboard with its header, both cards and their pictures', async () => {
    const markup = await renderLaunchScreen();
    expect(markup).toContain('aria-label="Dashboard page"');
    expect(markup).toMatch(/<h1[^>]*>VELLUMARK<\/h1>/);
    for (const title of ['OLD TESTAMENT', 'NEW TESTAMENT']) {
      expect(markup).toMatch(new RegExp(`elementtiming="card-title"[^>]*>${title}<`));
    }
    expect(markup.match(/elementtiming="card-picture"/g)).toHaveLength(2);
    expect(markup).toContain('aria-label="Open navigation menu"');
    expect(markup).toContain('aria-label="About"');
    // Drawn with the styles it needs and nothing to run.
    expect(markup).toMatch(/<style data-emotion="css [^"]+">/);
    expect(markup).not.toContain('<script');
  });
});
