/*
 * Passes on Capacitor's app plug-in under a local name.
 */
import { App } from '@capacitor/app';

export const appPlugin = App;
