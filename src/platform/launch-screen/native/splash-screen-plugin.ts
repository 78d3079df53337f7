/*
 * Passes on Capacitor's splash screen plug-in under a local name.
 */
import { SplashScreen } from '@capacitor/splash-screen';

export const splashScreenPlugin = SplashScreen;
