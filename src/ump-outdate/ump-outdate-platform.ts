import { MethodChannelUmpOutdate } from './method-channel-ump-outdate';
import { Singleton } from '../toolkit/singleton';

/** The app maker's own plug-in that deletes the consent (TC) string kept on the device. */
export abstract class UmpOutdatePlatform {
  static readonly #one = new Singleton<UmpOutdatePlatform>(
    'UmpOutdatePlatform',
    () => new MethodChannelUmpOutdate(),
  );

  static get instance(): UmpOutdatePlatform {
    return UmpOutdatePlatform.#one.get();
  }

  static set instance(platform: UmpOutdatePlatform) {
    UmpOutdatePlatform.#one.set(platform);
  }

  abstract deleteTCString(): Promise<boolean | null>;
}
