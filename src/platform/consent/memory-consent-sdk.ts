/*
 * Answers consent calls from public fields that are set beforehand, and records the update
 * parameters and the dismiss callbacks. An outcome is read when the call is made, and its callback
 * runs in a microtask, after the call has returned. Showing a form leaves it open until a recorded
 * callback is run by hand. Nothing here changes `status`, so a test that needs a new one after a
 * dismissal sets it itself.
 */
import type { ConsentForm, ConsentSdk, ConsentStatus, FormError } from './consent';

/** A consent form that records how often it was shown; the test dismisses it. */
export class MemoryConsentForm implements ConsentForm {
  readonly dismissCallbacks: Array<(error: FormError | null) => void> = [];

  show(onDismissed: (error: FormError | null) => void): void {
    this.dismissCallbacks.push(onDismissed);
  }

  /**
   * Callbacks stay in the list after they have run, so this counts every show so far and not the
   * forms still open.
   */
  get shows(): number {
    return this.dismissCallbacks.length;
  }
}

export type Outcome = 'success' | 'failure' | 'none';

/** The consent SDK with scripted answers; `none` means that a callback never runs. */
export class MemoryConsentSdk implements ConsentSdk {
  infoUpdate: Outcome = 'success';
  formAvailable = true;
  formLoad: Outcome = 'success';
  status: ConsentStatus = 'required';
  privacyOptionsRequired = false;
  readonly form = new MemoryConsentForm();
  /**
   * A form of its own, so its shows are counted apart from those of the consent form.
   */
  readonly privacyOptionsForm = new MemoryConsentForm();
  readonly updateRequests: unknown[] = [];

  requestConsentInfoUpdate(
    params: unknown,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    this.updateRequests.push(params);
    if (this.infoUpdate === 'success') queueMicrotask(onSuccess);
    if (this.infoUpdate === 'failure') {
      queueMicrotask(() => onFailure({ errorCode: 1, message: 'update failed' }));
    }
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.formAvailable;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void) {
    if (this.formLoad === 'success') queueMicrotask(() => onLoaded(this.form));
    if (this.formLoad === 'failure') {
      queueMicrotask(() => onFailure({ errorCode: 2, message: 'load failed' }));
    }
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.status;
  }

  async isPrivacyOptionsRequired(): Promise<boolean> {
    return this.privacyOptionsRequired;
  }

  showPrivacyOptionsForm(onDismissed: (error: FormError | null) => void): void {
    this.privacyOptionsForm.show(onDismissed);
  }
}
