import { crashReporting } from '../platform/crash-reporting/crash-reporting';
import { log } from '../platform/log/log';
import { urlLauncher } from '../platform/url-launcher/url-launcher';

/** Hands `address` to another app; fails with "Could not launch …" when none can open it. */
export async function launchExternally(address: string): Promise<void> {
  const launcher = urlLauncher.get();
  let url: URL | null = null;
  try {
    url = new URL(address);
  } catch {
    // Not an address at all: no app can open it.
  }
  if (!url || !(await launcher.canLaunch(url))) throw new Error(`Could not launch ${address}`);
  await launcher.launchExternally(url);
}

/**
 * Starts `launchExternally` without waiting for it. A failure is logged and reported to
 * crash reporting here, where the launch was started, instead of going unhandled.
 */
export function startLaunch(address: string): void {
  launchExternally(address).catch(async (error: unknown) => {
    log.console(error instanceof Error ? error.message : String(error));
    try {
      await crashReporting.get().captureException(error, {
        stackTrace: error instanceof Error ? error.stack : undefined,
        hint: { exception: 'Error when launching an address externally' },
      });
    } catch (reportError) {
      log.console(`Could not report a failed launch: ${String(reportError)}`);
    }
  });
}
