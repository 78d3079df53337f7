/*
 * Keeps launched addresses and counts departures, opening nothing.
 */
import type { UrlLauncher } from './url-launcher';

/** Records launches; `launchable` decides which schemes some app could open. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  leftApp = 0;
  /**
   * A test may replace this; it decides `canLaunch` only, while `launchExternally` records the
   * address whatever it answers.
   */
  launchable: (url: URL) => boolean = (url) => url.protocol !== 'market:';

  async canLaunch(url: URL): Promise<boolean> {
    return this.launchable(url);
  }

  async launchExternally(url: URL): Promise<boolean> {
    this.launched.push(url.href);
    return true;
  }

  leaveApp(): void {
    this.leftApp += 1;
  }
}
