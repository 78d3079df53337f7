import type { Preferences } from '../preferences/preferences';
import type { ConsentStatus } from './consent';

export type ConsentChoice = 'consent' | 'doNotConsent';

const statusKey = 'consent.status';
const choiceKey = 'consent.choice';
/** The consent (TC) string, kept apart from the status, as the platform keeps it. */
const consentStringKey = 'IABTCF_TCString';

/** Where the browser's consent SDK keeps the user's answer. */
export class ConsentStorage {
  constructor(private readonly preferences: () => Preferences) {}

  async status(): Promise<ConsentStatus | undefined> {
    const store = await this.preferences().open();
    const status = store.getString(statusKey);
    return status === 'obtained' ? status : undefined;
  }

  async consentString(): Promise<string | undefined> {
    return (await this.preferences().open()).getString(consentStringKey);
  }

  async save(choice: ConsentChoice, consentString: string): Promise<void> {
    const store = await this.preferences().open();
    await store.setString(choiceKey, choice);
    await store.setString(consentStringKey, consentString);
    await store.setString(statusKey, 'obtained');
  }

  /** Deletes the consent string only; the status stays, so the form is not asked again. */
  async deleteConsentString(): Promise<boolean> {
    const store = await this.preferences().open();
    await store.remove(consentStringKey);
    return true;
  }
}
