/*
 * Runs the hiding against a plug-in that succeeds and one that rejects; the rejection must end as
 * a console line.
 */
import { expect, it } from 'vitest';
import { captureLog } from '../../log/log';
import { settle } from '../../timers/memory-timers';
import { hideSplashScreen } from './hide-splash-screen';

it.each([
  [true, []],
  [false, [{ outlet: 'console', message: 'Error: No splash screen' }]],
])('hides the native launch screen at once (hidden: %s)', async (hides, logged) => {
  const asked: unknown[] = [];
  const lines = captureLog();
  hideSplashScreen({
    hide: async (options) => {
      asked.push(options);
      if (!hides) throw new Error('No splash screen');
    },
  });
  // `hideSplashScreen` returns no promise, so its catch handler needs time to run before the
  // capture stops.
  await settle();
  lines.stop();
  expect(asked).toEqual([{ fadeOutDuration: 0 }]);
  expect(lines.lines).toEqual(logged);
});
