/*
 * Gives callers one shared instance whose only state is a list of units.
 */
import type { NativeAdController } from '../ads-init';
import { Singleton } from '../../../../toolkit/singleton';

/** The native units available to a dashboard's native-ad cards. */
export class NativeAdManager {
  static readonly #one = new Singleton<NativeAdManager>(
    'NativeAdManager',
    () => new NativeAdManager(),
  );

  static get instance(): NativeAdManager {
    return NativeAdManager.#one.get();
  }

  /**
   * Starts empty; startAds appends to this same array once consent and initialization are done.
   */
  readonly controllers: NativeAdController[] = [];

  private constructor() {}
}
