/*
 * Starts the ads SDK with a time limit and logs the state of its adapters. A slow or failing SDK
 * costs one log line and does not hold up the caller.
 */
import { log } from '../../../../platform/log/log';
import { mobileAds, type InitializationStatus } from '../../../../platform/mobile-ads/mobile-ads';
import { timers } from '../../../../platform/timers/timers';

/** How long start-up waits for the ads SDK. */
export const initializeTimeoutMs = 3000;

class InitializeTimeout extends Error {}

/**
 * Whichever comes first settles the promise; a status that arrives after the timeout has no
 * further effect.
 */
function withinTimeout(status: Promise<InitializationStatus>): Promise<InitializationStatus> {
  return new Promise((resolve, reject) => {
    const timer = timers.get().start(initializeTimeoutMs, () => reject(new InitializeTimeout()));
    status.then(
      (value) => {
        timer.cancel();
        resolve(value);
      },
      (error: unknown) => {
        timer.cancel();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** Initialises the mobile-ads SDK: stateless, and always ready afterwards. */
export const AdmobInitializerImpl = {
  async init(): Promise<boolean> {
    try {
      const status = await withinTimeout(mobileAds.get().initialize());
      for (const [name, adapter] of status.adapterStatuses) {
        log.console(':::Admob adapters:::');
        log.console(`${name}::${adapter.description}`);
      }
    } catch {
      // Reached on a timeout, a rejected start and a synchronous throw alike.
      log.console(':::Admob initialize timeout:::');
    }
    // True even after a failure, which makes the loop in startAds stop at this unit.
    return true;
  },
};
