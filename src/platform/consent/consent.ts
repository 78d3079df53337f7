import { PortSlot } from '../port-slot';

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** The request parameters of a consent-information update; the app sets none of them. */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
  readonly testDeviceIds?: readonly string[];
}

export interface FormError {
  readonly errorCode: number;
  readonly message: string;
}

export interface ConsentForm {
  /** Shows the form full screen; `onDismissed` runs when it closes. */
  show(onDismissed: (error: FormError | null) => void): void;
}

/** The consent SDK's user-messaging interface. */
export interface ConsentSdk {
  /** Exactly one of the callbacks runs later. */
  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(
    onLoaded: (form: ConsentForm) => void,
    onFailure: (error: FormError) => void,
  ): void;
  getConsentStatus(): Promise<ConsentStatus>;
  /** Whether the app must offer a way back to the privacy options (after an info update). */
  isPrivacyOptionsRequired(): Promise<boolean>;
  /** Shows the privacy options form full screen; `onDismissed` runs when it closes. */
  showPrivacyOptionsForm(onDismissed: (error: FormError | null) => void): void;
}

export const consentSdk = new PortSlot<ConsentSdk>('consent SDK');
