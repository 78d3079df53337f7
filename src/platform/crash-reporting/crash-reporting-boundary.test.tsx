/*
 * Renders views that throw inside the crash-reporting boundary and checks both halves of its work:
 * the report to the installed client and the fallback on screen. The client lives in the shared
 * `crashReporting` slot, so each test that needs one sets it before rendering, and the slot is
 * reset afterwards.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../log/log';
import { crashReporting } from './crash-reporting';
import { CrashReportingBoundary } from './crash-reporting-boundary';
import { MemoryCrashReporting } from './memory-crash-reporting';

function Bomb(): never {
  throw new Error('cannot draw');
}

/**
 * The extra layer puts two names into the component stack, so the first test can tell the
 * innermost component from its parent.
 */
function Card() {
  return <Bomb />;
}

beforeEach(() => {
  // React prints every caught error; the report is what these tests look at.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  // Without the reset a client from an earlier test would stay in the slot, and the last test
  // depends on an empty one.
  crashReporting.reset();
});

describe('CrashReportingBoundary', () => {
  it('reports what the view threw, naming the failing component, and shows the fallback', () => {
    const crash = new MemoryCrashReporting();
    crashReporting.set(crash);
    render(
      <CrashReportingBoundary fallback={<p>fallback</p>}>
        <Card />
      </CrashReportingBoundary>,
    );
    expect(screen.getByText('fallback')).toBeInTheDocument();
    expect(crash.captured).toHaveLength(1);
    expect(crash.captured[0]!.error).toEqual(new Error('cannot draw'));
    // The boundary takes the first name in the component stack, which is `Bomb`, the component
    // that threw, and not `Card` around it.
    expect(crash.captured[0]!.hint).toEqual({ 'error boundary': 'Bomb' });
  });

  it('draws its children while nothing fails', () => {
    crashReporting.set(new MemoryCrashReporting());
    render(
      <CrashReportingBoundary fallback={<p>fallback</p>}>
        <p>content</p>
      </CrashReportingBoundary>,
    );
    expect(screen.getByText('content')).toBeInTheDocument();
  });

  it('keeps the fallback up when no crash client is installed', () => {
    const log = captureLog();
    try {
      render(
        <CrashReportingBoundary fallback={<p>fallback</p>}>
          <Bomb />
        </CrashReportingBoundary>,
      );
      expect(screen.getByText('fallback')).toBeInTheDocument();
      // The missing client costs one developer log line and must not become a second error that
      // takes the fallback down.
      expect(log.lines).toEqual([
        { outlet: 'developer', message: expect.stringContaining('View error not reported') },
      ]);
    } finally {
      log.stop();
    }
  });
});
