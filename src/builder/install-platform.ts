import { appAnalytics } from '../platform/app-analytics/app-analytics';
import { MemoryAppAnalytics } from '../platform/app-analytics/memory-app-analytics';
import { crashReporting } from '../platform/crash-reporting/crash-reporting';
import { MemoryCrashReporting } from '../platform/crash-reporting/memory-crash-reporting';
import { eventAnalytics } from '../platform/event-analytics/event-analytics';
import { MemoryEventAnalytics } from '../platform/event-analytics/memory-event-analytics';
import { BrowserPreferences } from '../platform/preferences/browser-preferences';
import { preferences } from '../platform/preferences/preferences';

/** Installs the browser implementations of the outside components. */
export function installBrowserPlatform(): void {
  preferences.set(new BrowserPreferences());
  // Until the real clients land: in-memory stand-ins keep the app running.
  crashReporting.set(new MemoryCrashReporting());
  eventAnalytics.set(new MemoryEventAnalytics());
  appAnalytics.set(new MemoryAppAnalytics());
}
