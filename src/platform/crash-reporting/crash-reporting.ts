import type { NavigatorObserver } from '../../toolkit/navigator/navigator-observer';
import { PortSlot } from '../port-slot';

/** A hint: extra data on one report, keyed by text. */
export type CrashHint = Readonly<Record<string, unknown>>;

export interface CrashEvent {
  tags?: Record<string, string>;
  [field: string]: unknown;
}

export interface CrashReportingOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
  beforeSend?: (event: CrashEvent, hint: CrashHint | undefined) => CrashEvent | null;
}

export interface CrashScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

/** The crash-reporting client. */
export interface CrashReporting {
  /** Runs `configure` to set the options, starts the client, then calls `appRunner`. */
  init(
    configure: (options: CrashReportingOptions) => void,
    appRunner: () => unknown,
  ): Promise<void>;
  configureScope(callback: (scope: CrashScope) => void): void;
  captureException(
    error: unknown,
    details?: { stackTrace?: string; hint?: CrashHint },
  ): Promise<void>;
  /** Records route changes as navigation breadcrumbs. */
  navigatorObserver(): NavigatorObserver;
}

export const crashReporting = new PortSlot<CrashReporting>('crash reporting');
