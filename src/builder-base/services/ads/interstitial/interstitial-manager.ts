import { clock } from '../../../../platform/clock/clock';
import type { BaseActivityModel } from '../../../activities/base-activity-model';
import { AdReporter } from '../../ad-reporter/ad-reporter';
import { logEvent } from '../../analytics/log-event';
import type { NavigationListener } from '../../navigation/navigation-listener';
import type { InsterstitialController, InterstitialListener } from '../ads-init';

/**
 * Shows an interstitial before a navigation when the pacing rule allows it, and lets the
 * navigation go on once the ad has closed.
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  readonly controllers: InsterstitialController[] = [];
  /** Minimum time between two interstitials, in ms. */
  minimumInterval = 0;
  pendingNavigation: (() => void) | undefined;
  /** When the last interstitial was shown, in ms since the epoch; 0 = never. */
  lastShowTime = 0;
  lastShownController: InsterstitialController | undefined;
  navigationCount = 0;
  /** Set by ad start-up; no rule reads it. */
  isInterstitialNeedsInteraction: boolean | undefined;
  /** Activities on these routes never get an interstitial. */
  readonly excludedRoutes: string[] = [];

  async onBeforeNavigation(model: BaseActivityModel, proceed: () => void): Promise<boolean> {
    if (this.controllers.length === 0) return false;
    if (model.isInterstitialEnabled !== true) return false;
    if (model.interstitialTypes.length === 0) return false;
    if (this.excludedRoutes.includes(model.route)) return false;
    const eligible = this.controllers.filter((c) =>
      model.interstitialTypes.includes(c.networkName),
    );
    if (eligible.length === 0) return false;

    const now = clock.get().nowMs();
    this.pendingNavigation = undefined;
    if (this.lastShowTime !== 0 && now - this.lastShowTime < this.minimumInterval) return false;

    let fallback: InsterstitialController | undefined;
    for (const unit of eligible) {
      if (!unit.isLoading && !unit.isLoaded) unit.load();
      if (!unit.isLoaded) continue;
      if (!this.#reporterAllows()) continue;
      if (unit !== this.lastShownController) {
        this.pendingNavigation = proceed;
        this.lastShowTime = now;
        this.lastShownController = unit;
        unit.show();
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.pendingNavigation = proceed;
      this.lastShowTime = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {
    this.navigationCount += 1;
  }

  onAdClosed(): void {
    const pending = this.pendingNavigation;
    this.pendingNavigation = undefined;
    pending?.();
  }

  onAdImpression(): void {
    void logEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    void AdReporter.instance.reportInterstitialImpression();
  }

  /** For every unit: this manager listens to it, and it starts loading. */
  attachAndLoadAll(): void {
    for (const controller of this.controllers) {
      controller.listener = this;
      controller.load();
    }
  }

  /** The reporting server's switches, when the reporter is enabled. */
  #reporterAllows(): boolean {
    const reporter = AdReporter.instance;
    if (!reporter.settings.enabled) return true;
    return reporter.isEnabled && reporter.networkSwitches.get('admob') !== false;
  }
}
