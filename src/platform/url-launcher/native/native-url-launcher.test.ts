/*
 * Checks how the native launcher divides addresses between the browser plug-in and the app
 * launcher. The plug-ins and the leave action are mocks rebuilt before each test, and the fake app
 * launcher answers from `openable`, the schemes some app handles. The tests then look at which
 * mock was called and with what address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeUrlLauncher, type AppLauncherPort, type BrowserPort } from './native-url-launcher';

let openable: Set<string>;
let appLauncher: { canOpenUrl: ReturnType<typeof vi.fn>; openUrl: ReturnType<typeof vi.fn> };
let browser: { open: ReturnType<typeof vi.fn> };
let leave: ReturnType<typeof vi.fn<() => void>>;
let launcher: NativeUrlLauncher;

beforeEach(() => {
  openable = new Set(['tel:', 'sms:', 'mailto:', 'market:']);
  // Looks the scheme up at each call, so a test can change `openable` after the launcher is built.
  // Entries need the colon, since `tel:123` has the protocol `tel:`.
  appLauncher = {
    canOpenUrl: vi.fn(async ({ url }: { url: string }) => ({
      value: openable.has(new URL(url).protocol),
    })),
    openUrl: vi.fn(async () => ({ completed: true })),
  };
  browser = { open: vi.fn(async () => undefined) };
  leave = vi.fn<() => void>();
  launcher = new NativeUrlLauncher(
    appLauncher as unknown as AppLauncherPort,
    browser as unknown as BrowserPort,
    leave,
  );
});

describe("the phone's URL launcher", () => {
  it.each(['tel:123', 'sms:+15551234', 'mailto:someone@example.com', 'market://details?id=x'])(
    'hands %s to the app that handles it',
    async (address) => {
      const url = new URL(address);
      expect(await launcher.canLaunch(url)).toBe(true);
      expect(await launcher.launchExternally(url)).toBe(true);
      expect(appLauncher.openUrl).toHaveBeenCalledWith({ url: url.href });
      expect(browser.open).not.toHaveBeenCalled();
    },
  );

  // The scheme alone decides: the `#Intent;end` fragment does not stop an `https:` address from
  // being a web page, and the phone is not asked whether it can open one.
  it.each(['https://item/42#Intent;end', 'http://example.com/page'])(
    'opens the web page %s in the browser',
    async (address) => {
      const url = new URL(address);
      expect(await launcher.canLaunch(url)).toBe(true);
      expect(await launcher.launchExternally(url)).toBe(true);
      expect(browser.open).toHaveBeenCalledWith({ url: url.href });
      expect(appLauncher.canOpenUrl).not.toHaveBeenCalled();
    },
  );

  it('launches nothing that no app can open', async () => {
    openable.clear();
    const url = new URL('tel:123');
    expect(await launcher.canLaunch(url)).toBe(false);
    // Launching asks the plug-in again by itself, so the refusal does not depend on a caller
    // having tried `canLaunch` first.
    expect(await launcher.launchExternally(url)).toBe(false);
    expect(appLauncher.openUrl).not.toHaveBeenCalled();
  });

  it('leaves the app through the platform', () => {
    launcher.leaveApp();
    expect(leave).toHaveBeenCalledTimes(1);
  });
});
