/*
 * Implements the crash-reporting client in memory, so that tests can read back what was reported.
 * Scope changes alter the current user and tags, and each capture stores them next to the error,
 * so a record shows the scope as it stood at that moment. Nothing is sent, and a stack trace
 * passed with a report is not kept.
 */
import type { NavigatorObserver } from '../../toolkit/navigator/navigator-observer';
import type {
  CrashHint,
  CrashReporting,
  CrashReportingOptions,
  CrashScope,
} from './crash-reporting';

export interface CapturedException {
  readonly error: unknown;
  readonly hint: CrashHint | undefined;
  readonly user: { id: string } | undefined;
  readonly tags: Readonly<Record<string, string>>;
}

/** Keeps every captured exception, with the scope it was captured under. */
export class MemoryCrashReporting implements CrashReporting {
  readonly captured: CapturedException[] = [];
  readonly breadcrumbs: string[] = [];
  /**
   * The reference is fixed but the object is not: `init` lets the callback write into it, and
   * settings made before a throw remain.
   */
  readonly options: CrashReportingOptions = {};
  #user: { id: string } | undefined;
  readonly #tags: Record<string, string> = {};

  async init(configure: (options: CrashReportingOptions) => void, appRunner: () => unknown) {
    try {
      configure(this.options);
    } catch {
      // A failing options callback leaves the defaults in place.
    }
    await appRunner();
  }

  configureScope(callback: (scope: CrashScope) => void): void {
    callback({
      setUser: (user) => {
        this.#user = user;
      },
      setTag: (key, value) => {
        this.#tags[key] = value;
      },
    });
  }

  async captureException(error: unknown, details?: { hint?: CrashHint }): Promise<void> {
    // The tags are copied because `setTag` changes the one shared object; otherwise later tags
    // would show up in earlier captures.
    this.captured.push({ error, hint: details?.hint, user: this.#user, tags: { ...this.#tags } });
  }

  navigatorObserver(): NavigatorObserver {
    // A missing route and a route without a name both read as `null`. Pushing `/about` with no
    // previous route gives `push null -> /about`.
    const name = (r: { settings: { name?: string } } | null) => r?.settings.name ?? 'null';
    return {
      didPush: (route, previous) =>
        this.breadcrumbs.push(`push ${name(previous)} -> ${name(route)}`),
      didPop: (route, previous) => this.breadcrumbs.push(`pop ${name(route)} -> ${name(previous)}`),
    };
  }
}
