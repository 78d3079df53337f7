/*
 * Passes the Capacitor device plug-in on under a local name.
 */
import { Device } from '@capacitor/device';

export const devicePlugin = Device;
