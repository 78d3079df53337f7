import { clock } from '../../../platform/clock/clock';
import { log } from '../../../platform/log/log';
import { RatingPrompt } from '../../../platform/rating-prompt/rating-prompt';
import type { BuildContext } from '../../../toolkit/frame/build-context';
import type { RateAppConfig } from '../../models/rate-app-config';
import { Singleton } from '../../../toolkit/singleton';

/** Asks the user, from a day after the first start, to rate the app in its store. */
export class RateApp {
  static readonly #one = new Singleton<RateApp>('RateApp', () => new RateApp());

  static get instance(): RateApp {
    return RateApp.#one.get();
  }

  #config: RateAppConfig | undefined;
  #ratePrompt: RatingPrompt | undefined;
  #isReady = false;
  /** A screen rebuilt under an open prompt must not open a second one. */
  #open = false;

  get config(): RateAppConfig {
    if (!this.#config) throw new Error('RateApp.init has not been called');
    return this.#config;
  }

  get ratePrompt(): RatingPrompt {
    if (!this.#ratePrompt) throw new Error('RateApp.init has not been called');
    return this.#ratePrompt;
  }

  /** The prompt has read its stored conditions. */
  get isReady(): boolean {
    return this.#isReady;
  }

  /** Called once by the shell. */
  init(config: RateAppConfig): void {
    if (this.#config) throw new Error('RateApp.init may be called only once');
    this.#config = config;
    this.#ratePrompt = new RatingPrompt({
      preferencesPrefix: 'rateApp_',
      storeIdentifier: config.storeIdentifier,
      appStoreId: config.appStoreId,
      minDays: config.minDays,
      remindDays: config.remindDays,
      minLaunches: 0,
      remindLaunches: 0,
      now: () => clock.get().nowMs(),
    });
    this.#ratePrompt.init().then(
      () => {
        this.#isReady = true;
      },
      (error: unknown) => log.developer(`Rate app: start-up failed: ${String(error)}`),
    );
  }

  /** Called after every frame of an activity screen, with that screen's context. */
  showIfNeeded(context: BuildContext): void {
    const prompt = this.ratePrompt;
    if (!this.#isReady || this.#open || !context.mounted) return;
    if (!prompt.shouldOpenDialog) return;
    this.#open = true;
    void prompt
      .showRateDialog(context.navigator, {
        title: 'Rate app',
        message: this.config.message,
        rateButton: 'Rate',
        laterButton: 'Maybe later',
        noButton: 'No thanks',
        barrierDismissible: true,
        onDismissed: () => prompt.callEvent('laterPressed'),
      })
      .finally(() => {
        this.#open = false;
      });
  }
}
