/*
 * Covers both ways to hand an address to another app: launchExternally, whose promise rejects on
 * failure, and startLaunch, which returns nothing and deals with the failure itself. In-memory
 * launcher and crash reporting are installed before each test, and log output is captured until
 * the test ends. Because startLaunch gives its caller no promise, those tests call settle before
 * they look at what was launched, logged or reported.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { crashReporting } from '../platform/crash-reporting/crash-reporting';
import { MemoryCrashReporting } from '../platform/crash-reporting/memory-crash-reporting';
import { captureLog } from '../platform/log/log';
import { MemoryUrlLauncher } from '../platform/url-launcher/memory-url-launcher';
import { urlLauncher } from '../platform/url-launcher/url-launcher';
import { launchExternally, startLaunch } from './launch-externally';

let launcher: MemoryUrlLauncher;
let crashes: MemoryCrashReporting;
let logged: ReturnType<typeof captureLog>;

beforeEach(() => {
  launcher = new MemoryUrlLauncher();
  urlLauncher.set(launcher);
  crashes = new MemoryCrashReporting();
  crashReporting.set(crashes);
  logged = captureLog();
});
afterEach(() => logged.stop());

/** Lets started work and its failure handling run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('launchExternally', () => {
  it('opens an address some app can open', async () => {
    await launchExternally('tel:123');
    expect(launcher.launched).toEqual(['tel:123']);
  });

  // The two addresses fail at different points: the market one parses as a URL and is turned down
  // by canLaunch, while the other makes the URL constructor throw and so is not put to the
  // launcher. The message is the same for both.
  it.each(['market://details?id=com.example', 'not an address'])(
    'fails with "Could not launch" for %s',
    async (address) => {
      await expect(launchExternally(address)).rejects.toThrow(`Could not launch ${address}`);
      expect(launcher.launched).toEqual([]);
    },
  );
});

describe('startLaunch', () => {
  it('logs and reports a failed launch instead of leaving it unhandled', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // An escaped rejection would show only as this process event, so it is collected here. The
    // finally block takes the listener off again, even after a failure, to keep it out of later
    // tests.
    process.on('unhandledRejection', onUnhandled);
    try {
      startLaunch('market://details?id=com.example');
      await settle();
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
    expect(logged.lines).toEqual([
      { outlet: 'console', message: 'Could not launch market://details?id=com.example' },
    ]);
    expect(crashes.captured).toHaveLength(1);
    expect(String(crashes.captured[0]!.error)).toBe(
      'Error: Could not launch market://details?id=com.example',
    );
    expect(crashes.captured[0]!.hint).toEqual({
      exception: 'Error when launching an address externally',
    });
  });

  it('carries on when the report itself fails', async () => {
    // Replaced on this test's own instance, which the next beforeEach discards. The launch failure
    // is logged before the report is attempted, hence the order of the two lines expected below.
    crashes.captureException = async () => {
      throw new Error('crash service down');
    };
    startLaunch('market://x');
    await settle();
    expect(logged.lines.map((l) => l.message)).toEqual([
      'Could not launch market://x',
      'Could not report a failed launch: Error: crash service down',
    ]);
  });

  it('launches without reporting anything when it works', async () => {
    startLaunch('mailto:someone@example.com');
    await settle();
    expect(launcher.launched).toEqual(['mailto:someone@example.com']);
    expect(crashes.captured).toEqual([]);
  });
});
