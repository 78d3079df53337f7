import { showDialog } from '../../toolkit/navigator/dialog';
import type { NavigatorState } from '../../toolkit/navigator/navigator-state';
import { log } from '../log/log';
import { preferences, type PreferenceStore } from '../preferences/preferences';
import { urlLauncher } from '../url-launcher/url-launcher';
import {
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
  type Condition,
} from './conditions';
import { materialView } from '../../toolkit/theme/material-view';
import type { RateDialogChoice, RateDialogTexts } from './rate-dialog';
import type { RatingPromptEvent } from './rating-prompt-event';
import { storePageUrl } from './store-page';

export interface RatingPromptOptions {
  /** Prefix of the stored keys. */
  readonly preferencesPrefix: string;
  /** The app's id in the Play store. */
  readonly storeIdentifier: string;
  /** The app's number in Apple's App Store. */
  readonly appStoreId: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
  /** The wall clock, in milliseconds since the epoch. */
  readonly now: () => number;
}

export interface RateDialogOptions extends RateDialogTexts {
  readonly barrierDismissible: boolean;
  /** The dialog closed without a button (a tap outside, back). */
  readonly onDismissed: () => Promise<void>;
}

// Shown a day after the first start at the earliest: its views load when needed.
const RateDialog = materialView(() => import('./rate-dialog').then((m) => m.RateDialog));

const choiceEvents: Readonly<Record<RateDialogChoice, RatingPromptEvent>> = {
  rate: 'ratePressed',
  later: 'laterPressed',
  no: 'noPressed',
};

/**
 * Asks for a rating once its conditions are met. The conditions live in the
 * preferences store; a store that is blocked or holds odd values never throws out of
 * here, it only keeps the prompt away.
 */
export class RatingPrompt {
  readonly #conditions: readonly Condition[];
  readonly #listeners = new Set<(event: RatingPromptEvent) => void>();
  #store: PreferenceStore | null = null;

  constructor(private readonly options: RatingPromptOptions) {
    const { now } = options;
    const key = (name: string) => options.preferencesPrefix + name;
    this.#conditions = [
      new MinimumDaysCondition(key('minimumDate'), options.minDays, options.remindDays, now),
      new MinimumLaunchesCondition(key('launches'), options.minLaunches, options.remindLaunches),
      new DoNotOpenAgainCondition(key('doNotOpenAgain')),
    ];
  }

  /** Reads the stored conditions, then counts this start. */
  async init(): Promise<void> {
    this.#store = await openStore();
    for (const condition of this.#conditions) condition.read(this.#store);
    await this.callEvent('initialized');
  }

  get shouldOpenDialog(): boolean {
    return this.#conditions.every((condition) => condition.isMet);
  }

  /** Tells every event to `listener`; returns the unsubscribe. */
  onEvent(listener: (event: RatingPromptEvent) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Raises an event; when it changes a condition, all values are stored. */
  async callEvent(event: RatingPromptEvent): Promise<void> {
    for (const listener of [...this.#listeners]) listener(event);
    let changed = false;
    for (const condition of this.#conditions) changed = condition.onEvent(event) || changed;
    if (changed) await this.#save();
  }

  /** Shows the rate dialog; resolves once it has closed and the choice is handled. */
  async showRateDialog(navigator: NavigatorState, options: RateDialogOptions): Promise<void> {
    await this.callEvent('dialogOpened');
    const choice = await showDialog<RateDialogChoice>(
      navigator,
      () => <RateDialog texts={options} />,
      {
        barrierDismissible: options.barrierDismissible,
      },
    );
    if (choice === undefined) {
      await options.onDismissed();
      return;
    }
    await this.callEvent(choiceEvents[choice]);
    if (choice === 'rate') await this.launchStore();
  }

  /** Opens the app's store page; answers whether some app took it. */
  async launchStore(): Promise<boolean> {
    try {
      return await urlLauncher.get().launchExternally(storePageUrl(this.options));
    } catch (error) {
      log.developer(`Rate app: the store page did not open: ${String(error)}`);
      return false;
    }
  }

  async #save(): Promise<void> {
    const store = this.#store;
    if (!store) return;
    const writes = this.#conditions.map(async (condition) => {
      try {
        await condition.write(store);
      } catch (error) {
        log.developer(`Rate app: a value was not stored: ${String(error)}`);
      }
    });
    await Promise.all(writes);
    await this.callEvent('valuesSaved');
  }
}

async function openStore(): Promise<PreferenceStore | null> {
  try {
    return await preferences.get().open();
  } catch (error) {
    log.developer(`Rate app: the preferences store is unavailable: ${String(error)}`);
    return null;
  }
}
