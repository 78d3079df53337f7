import type { UrlLauncher } from './url-launcher';

/** Schemes the browser hands on: web pages to a new tab, the others to the system's handler. */
const webSchemes = new Set(['http:', 'https:']);
const handedSchemes = new Set(['tel:', 'sms:', 'mailto:']);

/**
 * Opens addresses through the browser. There is no app store to open `market://` in, so
 * it (like any other scheme) cannot be launched.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(
    /** Leaves the app as the back button on its first screen does. */
    private readonly leave: () => void = () => window.history.back(),
    private readonly document: Document = window.document,
  ) {}

  async canLaunch(url: URL): Promise<boolean> {
    return webSchemes.has(url.protocol) || handedSchemes.has(url.protocol);
  }

  async launchExternally(url: URL): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    // A link the app follows: a tab for web pages; for the others the browser asks the
    // system's handler (dialler, messages, mail) and the app stays where it is.
    const link = this.document.createElement('a');
    link.href = url.href;
    if (webSchemes.has(url.protocol)) {
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    }
    link.click();
    return true;
  }

  leaveApp(): void {
    this.leave();
  }
}
