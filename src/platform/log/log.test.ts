/*
 * Checks the three log outlets both while a capture collects their lines and after it has stopped,
 * when they print to the browser console again. Silencing and capturing change the shared `log`,
 * so each test stops its capture to keep that state from reaching the next one.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLog, log } from './log';

describe('log', () => {
  it('hands each outlet its own lines', () => {
    const captured = captureLog();
    try {
      log.console('Ping url -> https://reports.example.com');
      log.developer('Admob banner imp ');
      log.debugPrint('layout pass');
      expect(captured.lines).toEqual([
        { outlet: 'console', message: 'Ping url -> https://reports.example.com' },
        { outlet: 'developer', message: 'Admob banner imp ' },
        { outlet: 'debug', message: 'layout pass' },
      ]);
    } finally {
      // In `finally`, so a failed expectation does not leave the capture in place.
      captured.stop();
    }
  });

  it('discards debug prints once silenced, and only those', () => {
    const captured = captureLog();
    try {
      log.silenceDebugPrint();
      log.debugPrint('dropped');
      log.console('kept');
      log.developer('kept too');
      expect(captured.lines.map((l) => l.outlet)).toEqual(['console', 'developer']);
    } finally {
      captured.stop();
    }
  });

  it('restores the printing outlets and the debug print when a capture stops', () => {
    const captured = captureLog();
    // Silenced during the capture, so that the later "shown again" proves `stop` undoes this too.
    log.silenceDebugPrint();
    captured.stop();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    log.developer('Firebase init(analytics) failed');
    log.console(':::Admob adapters:::');
    log.debugPrint('shown again');
    expect(captured.lines).toEqual([]);
    // Developer lines go to `console.debug` with a prefix, while console lines and debug prints
    // share `console.log`.
    expect(debug.mock.calls).toEqual([['[developer] Firebase init(analytics) failed']]);
    expect(print.mock.calls).toEqual([[':::Admob adapters:::'], ['shown again']]);
  });
});
