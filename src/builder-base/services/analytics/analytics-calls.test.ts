/*
 * Checks the exact calls that set-up and event logging make on the event-analytics service, and
 * that a broken service never disturbs the caller. A recording channel goes into the shared
 * holder, the code runs, and the recorded calls are compared as one ordered list. Failures are
 * observed through the captured developer log instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deviceInfo } from '../../../platform/device-info/device-info';
import { MemoryDeviceInfo } from '../../../platform/device-info/memory-device-info';
import { eventAnalytics } from '../../../platform/event-analytics/event-analytics';
import { MemoryEventAnalytics } from '../../../platform/event-analytics/memory-event-analytics';
import { captureLog } from '../../../platform/log/log';
import type { AppModel } from '../../models/app-model';
import { setUpEventAnalytics } from './event-analytics-setup';
import { logEvent } from './log-event';

/**
 * The cast allows a model with just the fields the set-up reads. The two keys differ, so a mix-up
 * between platforms would show.
 */
const appModel = {
  analyticsAndroidApiKey: 'Q7K2M9P4R8T1V6X3Z5B0',
  analyticsIosApiKey: 'I4N8C2W6Y0H3J7L1D9F5',
  projectId: '4817263',
  builderVersion: '2.79.5',
} as AppModel;

/** A channel whose every call throws at once instead of answering. */
const throwing = {
  // Throws before any promise exists, so a `.catch` on the result cannot handle it; the callers
  // need their `try` block for this case.
  invokeMethod(): Promise<unknown> {
    throw new Error('channel gone');
  },
};

// The holders are shared by all tests here, and the "no service" cases rely on finding them empty.
afterEach(() => {
  eventAnalytics.reset();
  deviceInfo.reset();
});

describe('setUpEventAnalytics', () => {
  it.each([
    ['android', 'Q7K2M9P4R8T1V6X3Z5B0'],
    ['ios', 'I4N8C2W6Y0H3J7L1D9F5'],
    ['web', 'Q7K2M9P4R8T1V6X3Z5B0'],
  ] as const)(
    'on %s, configures the service with the key %s, then sets its options in order',
    (platform, apiKey) => {
      // The web case expects the Android key, because only "ios" selects the other one.
      const channel = new MemoryEventAnalytics();
      eventAnalytics.set(channel);
      deviceInfo.set(new MemoryDeviceInfo(platform, 33));
      setUpEventAnalytics(appModel);
      expect(channel.calls).toEqual([
        { method: 'configure', args: { apiKey } },
        { method: 'setReportLocation', args: { reportLocation: false } },
        {
          method: 'setIncludeBackgroundSessionsInMetrics',
          args: { includeBackgroundSessionsInMetrics: false },
        },
        { method: 'setDataSaleOptOut', args: { isOptOut: true } },
        { method: 'setUserId', args: { userId: '4817263' } },
        { method: 'setVersionName', args: { versionName: '2.79.5' } },
      ]);
    },
  );
});

describe('logEvent', () => {
  it('sends the event with its parameters and answers the record status', async () => {
    const channel = new MemoryEventAnalytics();
    eventAnalytics.set(channel);
    await expect(logEvent('v3-navigation', { to: 'AboutModel' })).resolves.toBe(true);
    expect(channel.calls).toEqual([
      {
        method: 'logEventWithParameters',
        args: { eventId: 'v3-navigation', parameters: { to: 'AboutModel' } },
      },
    ]);
  });
});

describe('failures of the service stay with it', () => {
  const broken = [
    {
      name: 'a rejecting service',
      install: () => eventAnalytics.set(Object.assign(new MemoryEventAnalytics(), { fail: true })),
    },
    { name: 'a throwing service', install: () => eventAnalytics.set(throwing) },
    { name: 'no service', install: () => undefined },
  ];

  // A rejection is handled by the `.catch`, a throw or a missing service by the `catch` block;
  // both routes log one line and resolve to undefined.
  it.each(broken)('$name: logEvent resolves and the failure is logged', async ({ install }) => {
    install();
    const log = captureLog();
    try {
      await expect(logEvent('v3-app-launch', {})).resolves.toBeUndefined();
      expect(log.lines).toEqual([
        {
          outlet: 'developer',
          message: expect.stringMatching(/^Analytics event v3-app-launch failed: /),
        },
      ]);
    } finally {
      log.stop();
    }
  });

  it.each(broken)('$name: the set-up goes through every call', async ({ install }) => {
    install();
    const log = captureLog();
    try {
      expect(() => setUpEventAnalytics(appModel)).not.toThrow();
      // Rejections are logged in a microtask, so one turn must pass before counting. Six lines
      // mean one per call: a failing "configure" does not stop the five calls after it.
      await Promise.resolve();
      expect(log.lines).toHaveLength(6);
    } finally {
      log.stop();
    }
  });
});
