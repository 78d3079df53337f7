/*
 * Gives both launcher plug-ins a module apart from the class that takes them.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';

export const appLauncherPlugin = AppLauncher;
export const browserPlugin = Browser;
