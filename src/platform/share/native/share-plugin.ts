/*
 * Passes on Capacitor's share plug-in under a local name.
 */
import { Share } from '@capacitor/share';

export const sharePlugin = Share;
