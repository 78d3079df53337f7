import { BrowserPreferences } from '../platform/preferences/browser-preferences';
import { preferences } from '../platform/preferences/preferences';

/** Installs the browser implementations of the outside components. */
export function installBrowserPlatform(): void {
  preferences.set(new BrowserPreferences());
}
