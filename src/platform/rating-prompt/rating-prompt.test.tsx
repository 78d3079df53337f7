/*
 * Runs RatingPrompt against in-memory preferences and a clock moved by hand, checking the order of
 * its events and when its conditions allow the dialog. The prompts built within one test share the
 * store installed before that test, so building another prompt stands for another start of the
 * app. Each prompt needs init before shouldOpenDialog is read, because init loads the stored
 * values and counts the start.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { NavigatorState } from '../../toolkit/navigator/navigator-state';
import { NavigatorView } from '../../toolkit/navigator/navigator-view';
import { captureLog } from '../log/log';
import { MemoryPreferences } from '../preferences/memory-preferences';
import { preferences } from '../preferences/preferences';
import { MemoryUrlLauncher } from '../url-launcher/memory-url-launcher';
import { urlLauncher } from '../url-launcher/url-launcher';
import { RatingPrompt } from './rating-prompt';
import type { RatingPromptEvent } from './rating-prompt-event';

let logged: ReturnType<typeof captureLog>;
/** Minimum days are 0 here: the date condition is met as soon as the clock moves on. */
let clock = Date.UTC(2024, 0, 1);

beforeEach(() => {
  logged = captureLog();
  preferences.set(new MemoryPreferences());
  urlLauncher.set(new MemoryUrlLauncher());
});

afterEach(() => {
  cleanup();
  logged.stop();
});

function createPrompt(options: { minLaunches: number; remindLaunches: number }) {
  const prompt = new RatingPrompt({
    preferencesPrefix: 'test_',
    storeIdentifier: 'com.example.reader',
    appStoreId: '6470000001',
    minDays: 0,
    remindDays: 0,
    // Reads the variable at each call, so moving the clock later also reaches prompts already
    // built.
    now: () => clock,
    ...options,
  });
  const events: RatingPromptEvent[] = [];
  // Subscribed before init runs; a later listener would miss "initialized".
  prompt.onEvent((event) => events.push(event));
  return { prompt, events };
}

it('raises its events in order: a start, the dialog, a button, each change stored', async () => {
  const { prompt, events } = createPrompt({ minLaunches: 0, remindLaunches: 0 });
  await prompt.init();
  const navigator = new NavigatorState({ routes: new Map([['/', () => null]]), initialRoute: '/' });
  render(<NavigatorView navigator={navigator} />);
  // This promise settles only after the dialog closes, so it is kept here and awaited after the
  // click; awaiting it inside act would hang.
  let shown!: Promise<void>;
  await act(async () => {
    shown = prompt.showRateDialog(navigator, {
      title: 'Rate app',
      message: 'Please rate.',
      rateButton: 'Rate',
      laterButton: 'Maybe later',
      noButton: 'No thanks',
      barrierDismissible: true,
      onDismissed: () => prompt.callEvent('laterPressed'),
    });
  });
  await userEvent.click(screen.getByRole('button', { name: 'No thanks' }));
  await shown;
  // No "valuesSaved" follows "dialogOpened", because no condition changes on that event.
  expect(events).toEqual([
    'initialized',
    'valuesSaved',
    'dialogOpened',
    'noPressed',
    'valuesSaved',
  ]);
});

it.each([
  { minLaunches: 0, remindLaunches: 0, starts: 1, met: true },
  { minLaunches: 3, remindLaunches: 0, starts: 2, met: false },
  { minLaunches: 3, remindLaunches: 0, starts: 3, met: true },
])(
  'with at least $minLaunches starts wanted, $starts starts meet the conditions: $met',
  async ({ starts, met, ...launches }) => {
    let prompt!: RatingPrompt;
    // Each round reads the count the previous one stored: three starts give 1, 2, 3, and 3 >= 3
    // meets the minimum.
    for (let i = 0; i < starts; i += 1) {
      prompt = createPrompt(launches).prompt;
      await prompt.init();
    }
    // The date condition wants the clock strictly past its date, which with 0 days equals the time
    // of the first start.
    clock += 1;
    expect(prompt.shouldOpenDialog).toBe(met);
  },
);

it('after "Maybe later" waits for the remind launches more starts', async () => {
  const { prompt } = createPrompt({ minLaunches: 0, remindLaunches: 2 });
  await prompt.init();
  await prompt.callEvent('laterPressed');
  clock += 1;
  // One start was counted, so the minimum became 1 + 2 = 3, and 1 >= 3 fails although the date has
  // passed.
  expect(prompt.shouldOpenDialog).toBe(false);
});
