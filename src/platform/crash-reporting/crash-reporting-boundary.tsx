import { Component, type ErrorInfo, type ReactNode } from 'react';
import { log } from '../log/log';
import { crashReporting } from './crash-reporting';

interface CrashReportingBoundaryProps {
  readonly children?: ReactNode;
  /** Shown instead of the part of the view that failed. */
  readonly fallback?: ReactNode;
}

interface CrashReportingBoundaryState {
  readonly failed: boolean;
}

/** Reports an error thrown while drawing the view below it, then shows the fallback. */
export class CrashReportingBoundary extends Component<
  CrashReportingBoundaryProps,
  CrashReportingBoundaryState
> {
  override state: CrashReportingBoundaryState = { failed: false };

  static getDerivedStateFromError(): CrashReportingBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stackTrace = info.componentStack ?? undefined;
    const hint = { 'error boundary': failingComponent(stackTrace) };
    try {
      crashReporting
        .get()
        .captureException(error, { stackTrace, hint })
        .catch((reportError: unknown) =>
          log.developer(`View error not reported: ${String(reportError)}`),
        );
    } catch (reportError) {
      log.developer(`View error not reported: ${String(reportError)}`);
    }
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}

/** The innermost component named in a component stack ("\n    at Card (…)\n    at Grid …"). */
function failingComponent(componentStack: string | undefined): string {
  return /^\s*(?:at\s+)?([^\s(@]+)/m.exec(componentStack ?? '')?.[1] ?? 'unknown';
}
