import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { BrowserPlugin } from '@capacitor/browser';
import type { UrlLauncher } from '../url-launcher';

export type AppLauncherPort = Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;
export type BrowserPort = Pick<BrowserPlugin, 'open'>;

const webSchemes = new Set(['http:', 'https:']);

/**
 * Hands addresses to other apps on the phone: web pages to the system's browser, the others
 * (dialler, messages, mail, the store, other apps) to whichever app handles them.
 */
export class NativeUrlLauncher implements UrlLauncher {
  constructor(
    private readonly appLauncher: AppLauncherPort,
    private readonly browser: BrowserPort,
    private readonly leave: () => void,
  ) {}

  async canLaunch(url: URL): Promise<boolean> {
    if (webSchemes.has(url.protocol)) return true;
    return (await this.appLauncher.canOpenUrl({ url: url.href })).value;
  }

  async launchExternally(url: URL): Promise<boolean> {
    if (webSchemes.has(url.protocol)) {
      await this.browser.open({ url: url.href });
      return true;
    }
    if (!(await this.canLaunch(url))) return false;
    return (await this.appLauncher.openUrl({ url: url.href })).completed;
  }

  leaveApp(): void {
    this.leave();
  }
}
