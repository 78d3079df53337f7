/** Settings of the rate-app prompt. */
export class RateAppConfig {
  readonly minDays: number;
  readonly remindDays: number;
  /** The app's id in the store. */
  readonly storeIdentifier: string;
  readonly message: string;

  constructor(init: {
    minDays: number;
    remindDays: number;
    storeIdentifier: string;
    message: string;
  }) {
    this.minDays = init.minDays;
    this.remindDays = init.remindDays;
    this.storeIdentifier = init.storeIdentifier;
    this.message = init.message;
  }
}
