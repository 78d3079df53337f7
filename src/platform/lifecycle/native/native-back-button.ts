import { log } from '../../log/log';
import type { AppPort } from './app-port';

/** Leaves the app; a platform that lets no app leave itself (iOS) stays. */
export function exitApp(plugin: AppPort): void {
  plugin.exitApp().catch((error: unknown) => log.console(String(error)));
}

/**
 * The system back button steps back through the page's history, as a browser's does, so the
 * app's own back handling runs; with nothing left to go back to it leaves the app.
 */
export function installBackButton(plugin: AppPort, history: History = window.history): void {
  plugin
    .addListener('backButton', ({ canGoBack }) => {
      if (canGoBack) history.back();
      else exitApp(plugin);
    })
    .catch((error: unknown) => log.console(String(error)));
}
