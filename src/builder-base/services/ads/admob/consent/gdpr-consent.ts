import { log } from '../../../../../platform/log/log';
import {
  MethodChannel,
  PlatformException,
} from '../../../../../platform/platform-channels/platform-channels';
import { legacyConsentStatus } from './legacy-consent-status';
import { Singleton } from '../../../../../toolkit/singleton';

/** Runs `call`; a plug-in exception is logged and gives `fallback`, any other error goes on. */
async function orOnException<T>(call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (!(error instanceof PlatformException)) throw error;
    log.debugPrint(String(error));
    return fallback;
  }
}

function answerOf<T>(answer: unknown, type: 'boolean' | 'string', absent: T): T {
  if (answer === null || answer === undefined) return absent;
  if (typeof answer !== type) throw new TypeError(`Unexpected answer ${JSON.stringify(answer)}`);
  return answer as T;
}

/** The fallback consent flow over the legacy GDPR dialog plug-in. */
export class GdprConsent {
  static readonly #one = new Singleton<GdprConsent>('GdprConsent', () => new GdprConsent());

  static get instance(): GdprConsent {
    return GdprConsent.#one.get();
  }

  readonly channel = new MethodChannel('gdpr_dialog');
  /** Handed to the plug-in; set by ad start-up from the consent settings. */
  testDeviceId = '';

  private constructor() {}

  /** Runs the legacy dialog; true when it settled consent. Only logged by its caller. */
  async showGdprDialog(): Promise<boolean> {
    try {
      const activated = await orOnException(
        async () =>
          answerOf(
            await this.channel.invokeMethod('gdpr.activate', {
              isForTest: false,
              testDeviceId: this.testDeviceId,
            }),
            'boolean',
            false,
          ),
        false,
      );
      let value = activated;
      if (!activated) {
        const status = await orOnException(
          async () =>
            answerOf(await this.channel.invokeMethod('gdpr.getConsentStatus', []), 'string', ''),
          '',
        );
        value = legacyConsentStatus(status) === 'notRequired';
      }
      log.console(`GDPR dialog value is ${value}`);
      return value;
    } catch (error) {
      log.console(String(error));
      return false;
    }
  }
}
