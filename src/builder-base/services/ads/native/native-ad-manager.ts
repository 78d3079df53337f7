import type { NativeAdController } from '../ads-init';

/** The native units available to a dashboard's native-ad cards. */
export class NativeAdManager {
  static #instance: NativeAdManager | undefined;

  static get instance(): NativeAdManager {
    return (NativeAdManager.#instance ??= new NativeAdManager());
  }

  static resetForTests(): void {
    NativeAdManager.#instance = undefined;
  }

  readonly controllers: NativeAdController[] = [];

  private constructor() {}
}
