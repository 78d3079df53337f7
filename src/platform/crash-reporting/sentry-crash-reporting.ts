import type { BrowserOptions, ErrorEvent as SentryEvent, EventHint } from '@sentry/browser';
import type { NavigatorObserver } from '../../toolkit/navigator/navigator-observer';
import type { Route } from '../../toolkit/navigator/route';
import { log } from '../log/log';
import { whenPageIdle } from '../when-page-idle';
import type {
  CrashEvent,
  CrashHint,
  CrashReporting,
  CrashReportingOptions,
  CrashScope,
} from './crash-reporting';
import type * as SentrySdk from './sentry-sdk';

type Sdk = typeof SentrySdk;
type Step = (sdk: Sdk) => void;
type StepKind = 'scope' | 'report';
export type TransportFactory = NonNullable<BrowserOptions['transport']>;

/** Reports and breadcrumbs kept while the SDK is still on its way; later ones are dropped. */
const HELD_REPORTS = 100;

export interface SentryCrashReportingOptions {
  /** Sends what the offline queue hands on; the network by default. */
  readonly transport?: TransportFactory;
  /** Decides when the SDK is fetched; by default once the loaded page is idle. */
  readonly scheduleLoad?: (load: () => Promise<void>) => void;
}

/**
 * Crash reporting on Sentry's browser SDK, fetched in its own chunk so that it never
 * holds up the first screen. Until the SDK has arrived this client records every call
 * (captures, scope changes, breadcrumbs) and catches uncaught errors itself; on arrival
 * it starts the SDK and replays the record in order, so an event captured before the
 * scope was set still carries no user and no tags.
 */
export class SentryCrashReporting implements CrashReporting {
  readonly #transport: TransportFactory | undefined;
  readonly #scheduleLoad: (load: () => Promise<void>) => void;
  #options: CrashReportingOptions | undefined;
  #sdk: Sdk | undefined;
  #loading = false;
  readonly #held: Step[] = [];
  #heldReports = 0;

  constructor(options: SentryCrashReportingOptions = {}) {
    this.#transport = options.transport;
    this.#scheduleLoad = options.scheduleLoad ?? ((load) => whenPageIdle(() => void load()));
  }

  async init(configure: (options: CrashReportingOptions) => void, appRunner: () => unknown) {
    const options: CrashReportingOptions = {};
    try {
      configure(options);
    } catch {
      // A failing options callback leaves the client's defaults in place.
    }
    this.#options = options;
    window.addEventListener('error', this.#onEarlyError);
    window.addEventListener('unhandledrejection', this.#onEarlyRejection);
    this.#scheduleLoad(() => this.#load());
    try {
      await appRunner();
    } catch (error) {
      void this.captureException(error);
    }
  }

  configureScope(callback: (scope: CrashScope) => void): void {
    try {
      callback({
        setUser: (user) => this.#run('scope', (sdk) => sdk.setUser(user)),
        setTag: (key, value) => this.#run('scope', (sdk) => sdk.setTag(key, value)),
      });
    } catch (error) {
      log.developer(`Crash reporting scope not set: ${String(error)}`);
    }
  }

  async captureException(
    error: unknown,
    details?: { stackTrace?: string; hint?: CrashHint },
  ): Promise<void> {
    const extra: Record<string, unknown> = { ...details?.hint };
    const stackTrace = details?.stackTrace;
    if (stackTrace && !(error instanceof Error && error.stack === stackTrace)) {
      extra.stackTrace = stackTrace;
    }
    // The hint rides along as event data for the before-send hook, and as extra data so
    // that the report itself shows it.
    const eventHint: EventHint = { captureContext: { extra } };
    if (details?.hint) eventHint.data = details.hint;
    this.#run('report', (sdk) => sdk.captureException(error, eventHint));
  }

  navigatorObserver(): NavigatorObserver {
    const crumb = (state: string, from: Route | null, to: Route | null) => {
      const timestamp = Date.now() / 1000;
      this.#run('report', (sdk) =>
        sdk.addBreadcrumb({
          type: 'navigation',
          category: 'navigation',
          timestamp,
          data: { state, from: routeName(from), to: routeName(to) },
        }),
      );
    };
    return {
      didPush: (route, previous) => crumb('didPush', previous, route),
      didPop: (route, previous) => crumb('didPop', route, previous),
      didReplace: (newRoute, oldRoute) => crumb('didReplace', oldRoute, newRoute),
      didRemove: (route, previous) => crumb('didRemove', route, previous),
    };
  }

  #run(kind: StepKind, step: Step): void {
    const sdk = this.#sdk;
    if (sdk) {
      runStep(sdk, step);
      return;
    }
    if (kind === 'report') {
      if (this.#heldReports >= HELD_REPORTS) return;
      this.#heldReports += 1;
    }
    this.#held.push(step);
  }

  readonly #onEarlyError = (event: ErrorEvent) => {
    this.#holdUncaught(event.error ?? event.message, 'auto.browser.global_handlers.onerror');
  };

  readonly #onEarlyRejection = (event: PromiseRejectionEvent) => {
    this.#holdUncaught(event.reason, 'auto.browser.global_handlers.onunhandledrejection');
  };

  #holdUncaught(error: unknown, type: string): void {
    this.#run('report', (sdk) =>
      sdk.captureException(error, { mechanism: { handled: false, type } }),
    );
  }

  async #load(): Promise<void> {
    if (this.#loading || this.#sdk) return;
    this.#loading = true;
    try {
      this.#start(await import('./sentry-sdk'));
    } catch (error) {
      log.developer(`Crash reporting could not start: ${String(error)}`);
      // Offline at start the chunk cannot arrive; the record waits for the network.
      window.addEventListener('online', () => void this.#load(), { once: true });
    } finally {
      this.#loading = false;
    }
  }

  #start(sdk: Sdk): void {
    const { dsn, release, sampleRate, beforeSend } = this.#options ?? {};
    const offline = sdk.makeKeptReportsTransport(this.#transport ?? sdk.makeFetchTransport);
    const options: BrowserOptions = {
      // Reports stored while offline in an earlier run leave at start.
      transport: (transportOptions) => offline({ ...transportOptions, flushAtStartup: true }),
    };
    if (dsn !== undefined) options.dsn = dsn;
    if (release !== undefined) options.release = release;
    if (sampleRate !== undefined) options.sampleRate = sampleRate;
    if (beforeSend) {
      options.beforeSend = (event, hint) =>
        beforeSend(event as unknown as CrashEvent, crashHintOf(event, hint)) as SentryEvent | null;
    }
    sdk.init(options);
    // The SDK's own handlers have taken over.
    window.removeEventListener('error', this.#onEarlyError);
    window.removeEventListener('unhandledrejection', this.#onEarlyRejection);
    this.#sdk = sdk;
    for (const step of this.#held.splice(0)) runStep(sdk, step);
    this.#heldReports = 0;
  }
}

function runStep(sdk: Sdk, step: Step): void {
  try {
    step(sdk);
  } catch (error) {
    log.developer(`Crash reporting call failed: ${String(error)}`);
  }
}

/** The app's hint map when the report came with one, else how the SDK caught the error. */
function crashHintOf(event: SentryEvent, hint: EventHint): CrashHint | undefined {
  const data: unknown = hint.data;
  if (typeof data === 'object' && data !== null) return data as CrashHint;
  const mechanism = event.exception?.values?.[0]?.mechanism?.type;
  return mechanism ? { mechanism } : undefined;
}

function routeName(route: Route | null): string | null {
  if (!route) return null;
  return route.settings.name ?? route.kind;
}
