import type { BuildContext } from '../../../toolkit/frame/build-context';
import type { RateAppConfig } from '../../models/rate-app-config';

/** Asks the user, from a day after the first start, to rate the app in its store. */
export class RateApp {
  static #instance: RateApp | undefined;

  static get instance(): RateApp {
    return (RateApp.#instance ??= new RateApp());
  }

  static resetForTests(): void {
    RateApp.#instance = undefined;
  }

  config: RateAppConfig | undefined;

  init(config: RateAppConfig): void {
    this.config = config;
  }

  showIfNeeded(_context: BuildContext): void {}
}
