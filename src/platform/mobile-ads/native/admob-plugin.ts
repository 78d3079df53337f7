import { AdMob } from '@capacitor-community/admob';
import type { AdMobPort } from './admob-port';

/**
 * The ads plug-in of the native shell. Its listeners are typed per event name; the port takes
 * every event's payload as unknown and reads it itself.
 */
export const admobPlugin = AdMob as unknown as AdMobPort;
