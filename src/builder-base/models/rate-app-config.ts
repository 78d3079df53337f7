/** Settings of the rate-app prompt. */
export class RateAppConfig {
  readonly minDays: number;
  readonly remindDays: number;
  /** The app's id in the store. */
  readonly storeIdentifier: string;
  /** The app's number in Apple's App Store. */
  readonly appStoreId: string;
  readonly message: string;

  constructor(init: {
    minDays: number;
    remindDays: number;
    storeIdentifier: string;
    appStoreId: string;
    message: string;
  }) {
    this.minDays = init.minDays;
    this.remindDays = init.remindDays;
    this.storeIdentifier = init.storeIdentifier;
    this.appStoreId = init.appStoreId;
    this.message = init.message;
  }
}
