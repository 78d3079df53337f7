/*
 * Checks which schemes the browser launcher accepts, how it sets up the link it follows, and that
 * leaving runs the given action. The anchor's `click` is replaced in the link test, so nothing
 * navigates and the link's fields can be read at that moment; the mock is restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from './browser-url-launcher';

describe('BrowserUrlLauncher', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['tel:+15551234', true],
    ['sms:+15551234', true],
    ['mailto:someone@example.com', true],
    ['https://example.com/apps', true],
    ['http://example.com/', true],
    ['market://details?id=com.example', false],
    ['intent://item/42#Intent;end', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
  ])('%s can be launched: %s', async (address, expected) => {
    expect(await new BrowserUrlLauncher().canLaunch(new URL(address))).toBe(expected);
  });

  it('follows a link: web pages in a new tab without access back to the app', async () => {
    const clicked: Array<{ href: string; target: string; rel: string }> = [];
    // A plain function rather than an arrow, because `this` has to be the clicked link; the
    // launcher does not add that link to the page, so a query would not find it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, target: this.target, rel: this.rel });
    });
    const launcher = new BrowserUrlLauncher();
    expect(await launcher.launchExternally(new URL('https://example.com/apps'))).toBe(true);
    expect(await launcher.launchExternally(new URL('mailto:someone@example.com'))).toBe(true);
    // Refused before a link is made, so `clicked` gets no third entry.
    expect(await launcher.launchExternally(new URL('market://details?id=x'))).toBe(false);
    expect(clicked).toEqual([
      { href: 'https://example.com/apps', target: '_blank', rel: 'noopener noreferrer' },
      { href: 'mailto:someone@example.com', target: '', rel: '' },
    ]);
  });

  it('leaves the app through the given action', () => {
    const leave = vi.fn();
    new BrowserUrlLauncher(leave).leaveApp();
    expect(leave).toHaveBeenCalledOnce();
  });
});
