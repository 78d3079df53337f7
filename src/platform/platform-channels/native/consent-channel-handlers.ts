import type { MethodHandler } from '../browser-platform-channels';
import type { ConsentValues, ConsentValuesPort } from './consent-values-port';

/** The legacy plug-in's status text for the values the consent SDK keeps. */
export function legacyStatusOf({ gdprApplies, tcString }: ConsentValues): string {
  if (gdprApplies === 0) return 'NOT_REQUIRED';
  if (tcString) return 'OBTAINED';
  if (gdprApplies === 1) return 'REQUIRED';
  return 'UNKNOWN';
}

/**
 * The channels "ump_outdate" and "gdpr_dialog", answered from the consent values on the
 * phone. There is no legacy dialog to show: activating it answers whether consent is settled.
 */
export function consentChannelHandlers(
  plugin: ConsentValuesPort,
): ReadonlyMap<string, Readonly<Record<string, MethodHandler>>> {
  const status = async () => legacyStatusOf(await plugin.read());
  return new Map<string, Readonly<Record<string, MethodHandler>>>([
    ['ump_outdate', { deleteTCString: async () => (await plugin.deleteTCString()).deleted }],
    [
      'gdpr_dialog',
      {
        'gdpr.activate': async () => ['OBTAINED', 'NOT_REQUIRED'].includes(await status()),
        'gdpr.getConsentStatus': status,
      },
    ],
  ]);
}
