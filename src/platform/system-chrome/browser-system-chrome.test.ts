/*
 * Checks which of three colours ends up in the document's theme-color tag: the bar's own, the
 * screen's or the page's. Each test builds a fresh chrome on the global document, drives it
 * through its setters and reads the tag back between steps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { black, transparent } from '../../toolkit/theme/color';
import { BrowserSystemChrome } from './browser-system-chrome';

const themeColor = () =>
  document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null;

beforeEach(() => {
  // The chrome takes the page's own colour from this tag at its first change, so a colour left by
  // an earlier test would be taken for the page's.
  document.head.innerHTML = '<meta name="theme-color" content="#206150">';
});

describe('the browser system chrome', () => {
  it('colours the page theme while the bars are black and gives its own colour back after', () => {
    const chrome = new BrowserSystemChrome();
    chrome.setSystemUIOverlayStyle({ statusBarColor: black, systemNavigationBarColor: black });
    expect(themeColor()).toBe('#000000');
    chrome.setSystemUIOverlayStyle({
      statusBarColor: transparent,
      systemNavigationBarColor: transparent,
    });
    expect(themeColor()).toBe('#206150');
  });

  it('shows the colour of the screen on top, and gives it back after an ad’s black bar', () => {
    const chrome = new BrowserSystemChrome();
    chrome.setScreenStatusBar({ color: 0xffad4141, iconBrightness: 'light' });
    expect(themeColor()).toBe('#ad4141');
    expect(document.documentElement.dataset.statusBarIcons).toBe('light');
    chrome.setSystemUIOverlayStyle({ statusBarColor: black, systemNavigationBarColor: black });
    // Kept but not shown while the black bar is set; it appears once the transparent style clears
    // that bar.
    chrome.setScreenStatusBar({ color: 0xff547268, iconBrightness: 'dark' });
    expect(themeColor()).toBe('#000000');
    chrome.setSystemUIOverlayStyle({
      statusBarColor: transparent,
      systemNavigationBarColor: transparent,
    });
    expect(themeColor()).toBe('#547268');
    expect(document.documentElement.dataset.statusBarIcons).toBe('dark');
  });
});
