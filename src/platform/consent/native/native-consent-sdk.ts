/*
 * Translates the callback interface of the consent SDK into promise calls on the ads plug-in. The
 * plug-in's last answer is the only state: an update or a closed consent form replaces it, and the
 * status, the form's availability and the privacy options are read from it without a new call.
 * Until an update succeeds, the status is unknown and no form loads. A failed call leaves the
 * earlier answer in place.
 */
import type { AdmobConsentInfo } from '@capacitor-community/admob';
import { adErrorOf, type AdMobPort } from '../../mobile-ads/native/admob-port';
import type {
  ConsentForm,
  ConsentRequestParameters,
  ConsentSdk,
  ConsentStatus,
  FormError,
} from '../consent';

const statuses: Readonly<Record<string, ConsentStatus>> = {
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
  UNKNOWN: 'unknown',
};

const formErrorOf = (error: unknown): FormError => {
  const { code, message } = adErrorOf(error);
  return { errorCode: code, message };
};

/**
 * The phone's consent SDK (user messaging), through the ads plug-in. The plug-in loads the
 * form as it shows it, so a form is "loaded" when the update said one is available.
 */
export class NativeConsentSdk implements ConsentSdk {
  #info: AdmobConsentInfo | undefined;

  constructor(private readonly plugin: AdMobPort) {}

  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    // Both handlers go into one `then`, so an error thrown by `onSuccess` does not run `onFailure`
    // as well.
    this.plugin
      .requestConsentInfo({
        tagForUnderAgeOfConsent: params.tagForUnderAgeOfConsent,
        testDeviceIdentifiers: params.testDeviceIds ? [...params.testDeviceIds] : undefined,
      })
      .then(
        (info) => {
          this.#info = info;
          onSuccess();
        },
        (error: unknown) => onFailure(formErrorOf(error)),
      );
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.#info?.isConsentFormAvailable === true;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void) {
    // The check runs inside the microtask too, so it sees the answer held at that moment, and
    // neither callback runs before this method returns.
    queueMicrotask(() => {
      if (this.#info?.isConsentFormAvailable !== true) {
        onFailure({ errorCode: 2, message: 'No consent form is available' });
        return;
      }
      onLoaded({ show: (onDismissed) => this.#show(onDismissed) });
    });
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    // The first fallback covers the time before an update, the second a status that the table
    // lacks.
    return statuses[this.#info?.status ?? 'UNKNOWN'] ?? 'unknown';
  }

  async isPrivacyOptionsRequired(): Promise<boolean> {
    return this.#info?.privacyOptionsRequirementStatus === 'REQUIRED';
  }

  showPrivacyOptionsForm(onDismissed: (error: FormError | null) => void): void {
    this.plugin.showPrivacyOptionsForm().then(
      () => onDismissed(null),
      (error: unknown) => onDismissed(formErrorOf(error)),
    );
  }

  #show(onDismissed: (error: FormError | null) => void): void {
    this.plugin.showConsentForm().then(
      (info) => {
        // Stored before the callback runs, so a status read from `onDismissed` is already the new
        // one.
        this.#info = info;
        onDismissed(null);
      },
      (error: unknown) => onDismissed(formErrorOf(error)),
    );
  }
}
