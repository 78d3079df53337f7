/*
 * Checks how the app's model turns into crash-reporting options, a user and tags, and how an
 * event's hint becomes its "activity" tag. The option and scope functions are first applied to
 * plain objects that record what they receive. The last test passes both through the real client
 * with an in-memory transport, to show that the pieces end up together in one sent event.
 */
import { describe, expect, it, vi } from 'vitest';
import type {
  CrashEvent,
  CrashReportingOptions,
} from '../../../platform/crash-reporting/crash-reporting';
import { memorySentryTransport } from '../../../platform/crash-reporting/memory-sentry-transport';
import { SentryCrashReporting } from '../../../platform/crash-reporting/sentry-crash-reporting';
import type { AppModel } from '../../models/app-model';
import { SentryConfig } from '../../models/sentry-config';
import { crashReportingOptions, crashReportingScope, hintText } from './crash-reporting-setup';

const DSN = 'https://0123456789abcdef0123456789abcdef@crash.example.com/4504';

const appModel = {
  packageName: 'com.tessarin.quillbook',
  appVersion: '2.2.0',
  versionCode: 1012,
  builderVersion: '2.79.5',
  crashReportingConfig: new SentryConfig('52817', DSN),
} as AppModel;

/**
 * Starts from an empty object, so the result holds nothing but what the app itself sets.
 */
function options(): CrashReportingOptions {
  const result: CrashReportingOptions = {};
  crashReportingOptions(appModel)(result);
  return result;
}

describe('hintText', () => {
  // The first case covers a key that already ends in ": ": the space and colon are stripped before
  // the separator is added, so it is not doubled. An Error contributes its message alone, without
  // the "Error: " prefix.
  it.each([
    {
      hint: { 'Exception in ads initialization: ': new Error('no network') },
      text: 'Exception in ads initialization: no network',
    },
    {
      hint: { exception: 'Error when navigating to web_view_activity' },
      text: 'exception: Error when navigating to web_view_activity',
    },
    {
      hint: { mechanism: 'auto.browser.global_handlers.onerror' },
      text: 'mechanism: auto.browser.global_handlers.onerror',
    },
    { hint: { a: 1, b: true }, text: 'a: 1; b: true' },
    { hint: {}, text: 'no hint' },
    { hint: undefined, text: 'no hint' },
  ])('$text', ({ hint, text }) => {
    expect(hintText(hint)).toBe(text);
  });

  it('stays within the length a tag value may have', () => {
    // "exception: " is 11 characters, so the full text would be 511; it is cut to 199 and the
    // ellipsis makes 200.
    const text = hintText({ exception: 'x'.repeat(500) });
    expect(text).toHaveLength(200);
    expect(text.endsWith('…')).toBe(true);
  });
});

describe('crashReportingOptions', () => {
  it('sets the ingest address, the release and the sample rate', () => {
    expect(options()).toMatchObject({
      dsn: DSN,
      release: 'com.tessarin.quillbook+2.2.0+1012@2.79.5',
      sampleRate: 0.1,
    });
  });

  it.each([
    {
      name: 'without tags, a copy with the one tag',
      event: { message: 'm' },
      tags: { activity: 'a: 1' },
    },
    {
      name: 'with tags, the tag added to them',
      event: { message: 'm', tags: { appId: 'x' } },
      tags: { appId: 'x', activity: 'a: 1' },
    },
  ])('labels every event: $name', ({ event, tags }) => {
    // `beforeSend` gets a copy, so the table's event stays untouched and can show below that
    // labelling did not alter its input.
    const original: CrashEvent = structuredClone(event);
    const sent = options().beforeSend!(original, { a: 1 });
    expect(sent).toEqual({ message: 'm', tags });
    expect(original).toEqual(event);
  });
});

describe('crashReportingScope', () => {
  it('sets the developer account as the user and the four app tags', () => {
    // User and tags go into one list, so their order is checked too.
    const calls: unknown[] = [];
    crashReportingScope(appModel)({
      setUser: (user) => calls.push(['user', user]),
      setTag: (key, value) => calls.push([key, value]),
    });
    // The model's version code is the number 1012, while the tag must be the text "1012".
    expect(calls).toEqual([
      ['user', { id: '52817' }],
      ['builderVersion', '2.79.5'],
      ['appId', 'com.tessarin.quillbook'],
      ['appVersion', '2.2.0'],
      ['versionCode', '1012'],
    ]);
  });
});

describe('a report through the crash client', () => {
  it('carries the release, the user, the four tags and the activity', async () => {
    const { events, transport } = memorySentryTransport();
    let loading: Promise<void> | undefined;
    const crash = new SentryCrashReporting({
      transport,
      // Starts the load at once and keeps its promise, so that the test can wait for the client to
      // be ready.
      scheduleLoad: (load) => (loading = load()),
    });
    await crash.init(crashReportingOptions(appModel), () => undefined);
    // The scope is set without waiting for the load, and the event must still carry it.
    crash.configureScope(crashReportingScope(appModel));
    await loading;
    // Inside the one-in-ten sample.
    vi.spyOn(Math, 'random').mockReturnValue(0.05);
    // This hint value is text, not an Error, so its "Error: " prefix stays in the tag.
    await crash.captureException(new Error('ads failed'), {
      hint: { 'Exception in ads initialization: ': 'Error: ads failed' },
    });
    // Retries until the event has reached the transport, so the check does not depend on when
    // sending ends.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]).toMatchObject({
      release: 'com.tessarin.quillbook+2.2.0+1012@2.79.5',
      user: { id: '52817' },
      tags: {
        builderVersion: '2.79.5',
        appId: 'com.tessarin.quillbook',
        appVersion: '2.2.0',
        versionCode: '1012',
        activity: 'Exception in ads initialization: Error: ads failed',
      },
    });
  });
});
