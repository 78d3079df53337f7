/*
 * Gives the status-bar plug-in a module apart from the class that takes it.
 */
import { StatusBar } from '@capacitor/status-bar';

export const statusBarPlugin = StatusBar;
