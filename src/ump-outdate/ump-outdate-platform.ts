import { MethodChannelUmpOutdate } from './method-channel-ump-outdate';

/** The app maker's own plug-in that deletes the consent (TC) string kept on the device. */
export abstract class UmpOutdatePlatform {
  static #instance: UmpOutdatePlatform | undefined;

  static get instance(): UmpOutdatePlatform {
    return (UmpOutdatePlatform.#instance ??= new MethodChannelUmpOutdate());
  }

  static set instance(platform: UmpOutdatePlatform) {
    UmpOutdatePlatform.#instance = platform;
  }

  static resetForTests(): void {
    UmpOutdatePlatform.#instance = undefined;
  }

  abstract deleteTCString(): Promise<boolean | null>;
}
