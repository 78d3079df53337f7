import type { ConsentForm, ConsentSdk, ConsentStatus, FormError } from './consent';
import type { ConsentChoice, ConsentStorage } from './consent-storage';
import type { ConsentFormTexts } from './consent-form-view';

export interface BrowserConsentSettings extends ConsentFormTexts {
  /** Whether the user's region asks for consent before personalised ads. */
  readonly required: boolean;
}

const storageFailed = (error: unknown): FormError => ({ errorCode: 1, message: String(error) });

/** A consent (TC) string that records the choice and when it was made. */
function consentStringFor(choice: ConsentChoice, at: number): string {
  const record = `QB1.${choice === 'consent' ? 'all' : 'none'}.${at.toString(36)}`;
  return btoa(record).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The browser's consent SDK: the status comes from the stored answer (or from the
 * settings when there is none), and the form is a real one over the page.
 */
export class BrowserConsentSdk implements ConsentSdk {
  #status: ConsentStatus = 'unknown';

  constructor(
    private readonly settings: BrowserConsentSettings,
    private readonly storage: ConsentStorage,
    private readonly document: Document = window.document,
  ) {}

  requestConsentInfoUpdate(
    _params: unknown,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    this.storage.status().then(
      (stored) => {
        this.#status = stored ?? (this.settings.required ? 'required' : 'notRequired');
        onSuccess();
      },
      (error: unknown) => onFailure(storageFailed(error)),
    );
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.settings.required;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void) {
    if (!this.settings.required) {
      queueMicrotask(() => onFailure({ errorCode: 2, message: 'No form is set up' }));
      return;
    }
    queueMicrotask(() => onLoaded({ show: (onDismissed) => this.#show(onDismissed) }));
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.#status;
  }

  /** In a browser the privacy options are the same form, where the choice can be changed. */
  async isPrivacyOptionsRequired(): Promise<boolean> {
    return this.settings.required;
  }

  showPrivacyOptionsForm(onDismissed: (error: FormError | null) => void): void {
    void this.#show(onDismissed);
  }

  async #show(onDismissed: (error: FormError | null) => void): Promise<void> {
    // Loaded only when the form is shown: most starts never need it.
    const { showConsentForm } = await import('./consent-form-view');
    const choice = await showConsentForm(this.settings, this.document);
    try {
      await this.storage.save(choice, consentStringFor(choice, Date.now()));
      this.#status = 'obtained';
      onDismissed(null);
    } catch (error) {
      onDismissed(storageFailed(error));
    }
  }
}
