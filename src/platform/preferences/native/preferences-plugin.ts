/*
 * Exposes Capacitor's preferences plug-in, whose methods PreferencesPort picks from.
 */
import { Preferences } from '@capacitor/preferences';

export const preferencesPlugin = Preferences;
