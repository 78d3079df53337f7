import type { SharePlugin } from '@capacitor/share';
import type { ShareOutcome, ShareSheet } from '../share';

/** The phone's own share sheet; copying stays the page's (the web view has the clipboard). */
export class NativeShareSheet implements ShareSheet {
  constructor(
    private readonly plugin: Pick<SharePlugin, 'canShare' | 'share'>,
    private readonly page: ShareSheet,
  ) {}

  async share(text: string): Promise<ShareOutcome> {
    try {
      if (!(await this.plugin.canShare()).value) return 'unavailable';
      await this.plugin.share({ text });
      return 'shared';
    } catch (error) {
      // The plug-in rejects a sheet the person closed without choosing.
      return /cancel/i.test(String(error)) ? 'cancelled' : 'unavailable';
    }
  }

  copy(text: string): Promise<boolean> {
    return this.page.copy(text);
  }
}
