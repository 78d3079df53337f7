import type { InterstitialManager } from '../ads/interstitial/interstitial-manager';
import type { AdReporterModel } from './ad-reporter-model';

/** Pings the builder's reporting server and sends it signed impression events. */
export class AdReporter {
  static #instance: AdReporter | undefined;

  /** The process-wide reporter; fails before ad start-up has created it. */
  static get instance(): AdReporter {
    if (!AdReporter.#instance) throw new Error('AdReporter.instance has not been initialized');
    return AdReporter.#instance;
  }

  static resetForTests(): void {
    AdReporter.#instance = undefined;
  }

  constructor(
    readonly interstitialManager: InterstitialManager,
    readonly settings: AdReporterModel,
  ) {
    AdReporter.#instance = this;
  }

  closeSplashDelays(): void {}
}
