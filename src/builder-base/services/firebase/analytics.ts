import { appAnalytics } from '../../../platform/app-analytics/app-analytics';
import { preferences } from '../../../platform/preferences/preferences';
import type { BaseActivityModel } from '../../activities/base-activity-model';
import type { NavigationListener } from '../navigation/navigation-listener';
import { Singleton } from '../../../toolkit/singleton';

/** The app-analytics facade: a navigation listener that never takes a navigation over. */
export class Analytics implements NavigationListener {
  static readonly #one = new Singleton<Analytics>('Analytics', () => new Analytics());

  static get instance(): Analytics {
    return Analytics.#one.get();
  }

  /** Replaced by the stored "FIREBASE_ANALYTICS_ENABLED" once the store is open. */
  isAnalyticsEnabled = true;

  private constructor() {
    void this.#readEnabled();
  }

  async #readEnabled(): Promise<void> {
    try {
      const store = await preferences.get().open();
      this.isAnalyticsEnabled = store.getBool('FIREBASE_ANALYTICS_ENABLED') ?? true;
    } catch {
      // An unreadable store keeps the default.
    }
  }

  /** Initialises the app-analytics service. */
  static initialize(): Promise<void> {
    try {
      return appAnalytics.get().initialize();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  async onBeforeNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {}
}
