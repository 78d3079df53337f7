import { registerPlugin } from '@capacitor/core';
import type { ConsentValuesPort } from './consent-values-port';

/** Our own plug-in (native-plugins/consent-values), registered in both phone projects. */
export const consentValuesPlugin = registerPlugin<ConsentValuesPort>('ConsentValues');
