import { consentSdk, type ConsentForm } from '../../../../../platform/consent/consent';
import { log } from '../../../../../platform/log/log';
import { UmpOutdatePlatform } from '../../../../../ump-outdate/ump-outdate-platform';
import { GdprConsent } from './gdpr-consent';
import { Singleton } from '../../../../../toolkit/singleton';

/**
 * The consent request before the ads SDK starts. It returns once the consent-information
 * update has been asked for; the form (or the legacy dialog) follows on callbacks.
 */
export class GoogleMobileAdsConsent {
  static readonly #one = new Singleton<GoogleMobileAdsConsent>(
    'GoogleMobileAdsConsent',
    () => new GoogleMobileAdsConsent(),
  );

  static get instance(): GoogleMobileAdsConsent {
    return GoogleMobileAdsConsent.#one.get();
  }

  private constructor() {}

  /** A failing consent-string deletion ends the request with its error. */
  async requestConsent(): Promise<void> {
    const deleting = UmpOutdatePlatform.instance.deleteTCString();
    const params = {};
    await deleting;
    consentSdk.get().requestConsentInfoUpdate(
      params,
      () => void this.#onInfoUpdated(),
      () => {},
    );
  }

  async #onInfoUpdated(): Promise<void> {
    try {
      const sdk = consentSdk.get();
      if (await sdk.isConsentFormAvailable()) {
        sdk.loadConsentForm(
          (form) => void this.#onFormLoaded(form),
          () => {},
        );
      } else {
        await GdprConsent.instance.showGdprDialog();
      }
    } catch (error) {
      log.console(String(error));
    }
  }

  async #onFormLoaded(form: ConsentForm): Promise<void> {
    try {
      const status = await consentSdk.get().getConsentStatus();
      if (status === 'obtained' || status === 'notRequired') return;
      form.show(() => {});
    } catch (error) {
      log.console(String(error));
    }
  }
}
