import { PortSlot } from '../port-slot';

/** Hands addresses to other apps (dialler, mail, store, browser) and leaves the app. */
export interface UrlLauncher {
  canLaunch(url: URL): Promise<boolean>;
  /** Opens the address in another application. */
  launchExternally(url: URL): Promise<boolean>;
  /** Leaves the app, as the back action on its last screen does. */
  leaveApp(): void;
}

export const urlLauncher = new PortSlot<UrlLauncher>('URL launcher');
