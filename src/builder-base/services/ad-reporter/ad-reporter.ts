import { clock } from '../../../platform/clock/clock';
import { http, type HttpResponse } from '../../../platform/http/http';
import { appLifecycle, type LifecycleNotice } from '../../../platform/lifecycle/lifecycle';
import { log } from '../../../platform/log/log';
import { random } from '../../../platform/random/random';
import { timers, type TimerHandle } from '../../../platform/timers/timers';
import type { InterstitialManager } from '../ads/interstitial/interstitial-manager';
import type { AdReporterModel } from './ad-reporter-model';
import { eventSignature } from './event-signature';
import { applyRemoteSettings } from './remote-settings';
import { reporterUrl } from './reporter-url';
import { SplashDelays } from './splash-delays';
import { Singleton } from '../../../toolkit/singleton';

/** The next ping comes this long after the previous one ended. */
const pingIntervalMs = 30 * 60 * 1000;
/** A request without an answer by then fails, so the schedule goes on. */
const requestTimeoutMs = 30000;
/** Longer answers are not read. */
const maxAnswerBytes = 64 * 1024;

/** A GET that fails after `requestTimeoutMs`, whether or not the client honours the abort. */
function getWithTimeout(url: string): Promise<HttpResponse> {
  const controller = new AbortController();
  return new Promise<HttpResponse>((resolve, reject) => {
    const timer = timers.get().start(requestTimeoutMs, () => {
      const error = new Error(`No answer from ${url} within ${requestTimeoutMs} ms`);
      controller.abort(error);
      reject(error);
    });
    http
      .get()
      .get(url, { signal: controller.signal, maxBytes: maxAnswerBytes })
      .then(resolve, reject)
      .finally(() => timer.cancel());
  });
}

/** Pings the builder's reporting server and sends it signed impression events. */
export class AdReporter {
  /** Made by ad start-up; reset, it stops listening and pinging. */
  static readonly #one = new Singleton<AdReporter>('AdReporter', undefined, (reporter) => {
    reporter.#stopListening?.();
    reporter.pingTimer?.cancel();
  });

  /** The process-wide reporter; fails before ad start-up has created it. */
  static get instance(): AdReporter {
    return AdReporter.#one.get();
  }

  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** The server's switch for interstitials. */
  isEnabled = true;
  /** The server's switches by network name; nothing fills it yet. */
  readonly networkSwitches = new Map<string, boolean>();
  launchPending = true;
  resumePending = false;
  pingTimer: TimerHandle | undefined;
  /** The last "interstitialDelay" the server sent, which start-up's default must not replace. */
  remoteInterstitialDelay: number | undefined;
  readonly splashDelays = new SplashDelays();
  readonly #stopListening: (() => void) | undefined;

  constructor(
    readonly interstitialManager: InterstitialManager,
    readonly settings: AdReporterModel,
  ) {
    AdReporter.#one.set(this);
    try {
      this.#stopListening = appLifecycle.get().subscribe((notice) => this.#onLifecycle(notice));
    } catch (error) {
      log.console(String(error));
    }
    if (settings.enabled) void this.ping();
  }

  async ping(): Promise<void> {
    try {
      const launch = this.launchPending;
      this.launchPending = false;
      const resume = this.resumePending;
      this.resumePending = false;
      const url = reporterUrl(this.settings.baseUrl, this.pingPath, [
        ['_v', '3'],
        ['a', this.settings.appId],
        ['l', launch ? '1' : '0'],
        ['f', resume ? '1' : '0'],
        ['_cb', String(clock.get().nowMs())],
      ]);
      log.console(`Ping url -> ${url}`);
      const response = await getWithTimeout(url);
      const answer: unknown = JSON.parse(response.body);
      log.console(JSON.stringify(answer));
      applyRemoteSettings(answer, {
        setInterstitialsEnabled: (enabled) => {
          this.isEnabled = enabled;
        },
        setInterstitialDelay: (delayMs) => {
          this.remoteInterstitialDelay = delayMs;
          this.interstitialManager.minimumInterval = delayMs;
        },
        addSplashDelay: (delayMs) => this.splashDelays.add(delayMs),
        drawBetween: (min, max) => min + random.get().nextInt(max - min + 1),
      });
    } catch (error) {
      log.console(String(error));
    } finally {
      this.#scheduleNextPing();
    }
  }

  async reportInterstitialImpression(): Promise<void> {
    if (this.settings.enabled !== true) return;
    try {
      const t = String(clock.get().nowMs());
      const message = `${this.settings.appId}:${t}:admob:i`;
      const signature = await eventSignature(this.settings.signingKey, message);
      const url = reporterUrl(this.settings.baseUrl, this.eventPath, [
        ['_v', '3'],
        ['a', this.settings.appId],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      log.console(`Report url -> ${url}`);
      await getWithTimeout(url);
    } catch (error) {
      log.console(String(error));
    }
  }

  closeSplashDelays(): void {
    this.splashDelays.close();
  }

  #scheduleNextPing(): void {
    try {
      // A ping that was in flight across a pause and resume must not leave two chains.
      this.pingTimer?.cancel();
      this.pingTimer = timers.get().start(pingIntervalMs, () => void this.ping());
    } catch (error) {
      log.console(String(error));
    }
  }

  #onLifecycle(notice: LifecycleNotice): void {
    if (!this.settings.enabled) return;
    if (notice === 'paused') {
      this.resumePending = true;
      this.pingTimer?.cancel();
      this.pingTimer = undefined;
    } else if (notice === 'resumed') {
      void this.ping();
    }
  }
}
