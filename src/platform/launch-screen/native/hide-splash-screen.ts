import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import { log } from '../../log/log';

export type SplashScreenPort = Pick<SplashScreenPlugin, 'hide'>;

/** The native launch screen gives way to the page's own, which is drawn by now. */
export function hideSplashScreen(plugin: SplashScreenPort): void {
  plugin.hide({ fadeOutDuration: 0 }).catch((error: unknown) => log.console(String(error)));
}
