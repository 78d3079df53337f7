import { consentSdk } from '../platform/consent/consent';
import { log } from '../platform/log/log';
import { Cubit } from '../toolkit/state/cubit';

export interface PrivacyOptionsState {
  /** The consent SDK says the user must be able to reach the privacy options. */
  readonly offered: boolean;
  /** The form is on screen. */
  readonly showing: boolean;
}

/** Whether the about screen offers the consent SDK's privacy options, and their form. */
export class PrivacyOptionsCubit extends Cubit<PrivacyOptionsState> {
  constructor() {
    super({ offered: false, showing: false });
    void this.#ask();
  }

  async #ask(): Promise<void> {
    let offered = false;
    try {
      offered = await consentSdk.get().isPrivacyOptionsRequired();
    } catch (error) {
      log.console(`Privacy options: ${String(error)}`);
    }
    if (!this.isClosed) this.emit({ ...this.state, offered });
  }

  /** Shows the form, once at a time. */
  show(): void {
    if (this.state.showing) return;
    this.emit({ ...this.state, showing: true });
    consentSdk.get().showPrivacyOptionsForm((error) => {
      if (error) log.console(`Privacy options: ${error.message}`);
      if (!this.isClosed) this.emit({ ...this.state, showing: false });
    });
  }
}
