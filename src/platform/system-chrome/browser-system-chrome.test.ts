import { beforeEach, describe, expect, it } from 'vitest';
import { black, transparent } from '../../toolkit/theme/color';
import { BrowserSystemChrome } from './browser-system-chrome';

const themeColor = () =>
  document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null;

beforeEach(() => {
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
});
