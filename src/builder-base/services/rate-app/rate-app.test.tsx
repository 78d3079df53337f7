/*
 * Runs RateApp over in-memory preferences, a hand-set clock, a recording launcher and a captured
 * log, and checks when its prompt opens and what each choice leaves behind. Most tests replay
 * process starts with startApp, build a screen with showScreen, run frame() as the per-frame
 * check, then look at the dialog, the stored values or the navigator's stack. The start has to
 * precede the frame, because showIfNeeded throws without init and does nothing until the stored
 * values are read. Preferences survive a simulated restart but are new for each test, while the
 * one clock object is shared by them all.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock as clockPort } from '../../../platform/clock/clock';
import { ManualClock } from '../../../platform/clock/memory-clock';
import { captureLog } from '../../../platform/log/log';
import { MemoryPreferences } from '../../../platform/preferences/memory-preferences';
import {
  preferences,
  type PreferenceStore,
  type Preferences,
} from '../../../platform/preferences/preferences';
import { MemoryUrlLauncher } from '../../../platform/url-launcher/memory-url-launcher';
import { urlLauncher } from '../../../platform/url-launcher/url-launcher';
import type { BuildContext } from '../../../toolkit/frame/build-context';
import { NavigatorState } from '../../../toolkit/navigator/navigator-state';
import { NavigatorView } from '../../../toolkit/navigator/navigator-view';
import { RateAppConfig } from '../../models/rate-app-config';
import { RateApp } from './rate-app';
import { resetSingletons } from '../../../toolkit/singleton';

const hour = 60 * 60 * 1000;
const day = 24 * hour;
/** The first start: a Monday, 09:00. */
const firstStart = Date.UTC(2024, 2, 4, 9, 0);
const message =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";
/**
 * Both waits are one day, so the expected dates below are a start or a dismissal plus `day`;
 * changing either number here shifts them.
 */
const config = new RateAppConfig({
  minDays: 1,
  remindDays: 1,
  storeIdentifier: 'com.example.reader',
  appStoreId: '6470000001',
  message,
});

const clock = new ManualClock();
let prefs: MemoryPreferences;
let launcher: MemoryUrlLauncher;
let logged: ReturnType<typeof captureLog>;

beforeEach(() => {
  clockPort.set(clock);
  prefs = new MemoryPreferences();
  preferences.set(prefs);
  launcher = new MemoryUrlLauncher();
  urlLauncher.set(launcher);
  logged = captureLog();
});

// Without the reset the next test would meet a RateApp that already has its config, and init would
// throw.
afterEach(() => {
  cleanup();
  logged.stop();
  resetSingletons();
});

/** A process start of the app at `at`: a fresh RateApp over the same preferences. */
async function startApp(at: number): Promise<void> {
  // The time is set before init because the first start derives the stored minimum date from it.
  clock.ms = at;
  resetSingletons();
  RateApp.instance.init(config);
  // init returns before its reads finish, and showIfNeeded returns silently until they have. Going
  // on earlier would let a "no prompt" test pass for the wrong reason.
  await vi.waitFor(() => expect(RateApp.instance.isReady).toBe(true));
}

/** An activity screen; `frame()` is the check that runs after each of its frames. */
function showScreen() {
  const navigator = new NavigatorState({
    routes: new Map([['/', () => <p>Reader</p>]]),
    initialRoute: '/',
  });
  render(<NavigatorView navigator={navigator} />);
  const context: BuildContext = { mounted: true, navigator, route: navigator.topRoute };
  return {
    navigator,
    context,
    frame: () =>
      act(async () => {
        // The instance is looked up on every call, so a screen built before a restart checks
        // against the new RateApp after it.
        RateApp.instance.showIfNeeded(context);
      }),
  };
}

const prompt = () => screen.queryByRole('alertdialog', { name: 'Rate app' });

function stored() {
  return {
    minimumDate: prefs.values.get('rateApp_minimumDate'),
    launches: prefs.values.get('rateApp_launches'),
    doNotOpenAgain: prefs.values.get('rateApp_doNotOpenAgain'),
  };
}

describe('starts', () => {
  it('stores the minimum date a day ahead, the count 1 and the flag false on the first start', async () => {
    await startApp(firstStart);
    expect(stored()).toEqual({ minimumDate: firstStart + day, launches: 1, doNotOpenAgain: false });
  });

  it('counts every start and keeps the minimum date of the first', async () => {
    await startApp(firstStart);
    await startApp(firstStart + 2 * hour);
    await startApp(firstStart + 3 * hour);
    expect(stored()).toEqual({ minimumDate: firstStart + day, launches: 3, doNotOpenAgain: false });
  });

  // The first start stores firstStart + 24 h. A start at exactly 24 h still shows nothing, so the
  // date must have passed, not merely been reached; 25 h is past it.
  it.each([
    { later: 0, shows: false },
    { later: 23 * hour, shows: false },
    { later: day, shows: false },
    { later: 25 * hour, shows: true },
  ])('a start $later ms after the first shows the prompt: $shows', async ({ later, shows }) => {
    await startApp(firstStart);
    await startApp(firstStart + later);
    await showScreen().frame();
    expect(prompt() !== null).toBe(shows);
  });

  it('shows the configured message in the prompt with its three buttons in order', async () => {
    await startApp(firstStart);
    await startApp(firstStart + 25 * hour);
    await showScreen().frame();
    const dialog = prompt()!;
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Rate', 'Maybe later', 'No thanks']);
  });
});

describe('choices', () => {
  // 51 hours after the first start, so the minimum date, 09:00 the day before, has passed and the
  // prompt is due.
  const noon = Date.UTC(2024, 2, 6, 12, 0);

  // Closing without a button has to count as "Maybe later": RateApp raises laterPressed from
  // onDismissed, and all three ways must store the same new date.
  const dismissals: Array<{ name: string; dismiss: (navigator: NavigatorState) => Promise<void> }> =
    [
      {
        name: '"Maybe later"',
        dismiss: () =>
          userEvent.click(within(prompt()!).getByRole('button', { name: 'Maybe later' })),
      },
      {
        name: 'a tap outside',
        dismiss: () => userEvent.click(screen.getByRole('button', { name: 'Dismiss' })),
      },
      {
        name: 'back',
        dismiss: (navigator) =>
          act(async () => {
            await navigator.maybePop();
          }),
      },
    ];

  it.each(dismissals)(
    '$name at 12:00 allows the next prompt after 12:00 the next day',
    async ({ dismiss }) => {
      await startApp(firstStart);
      await startApp(noon);
      const { navigator, frame } = showScreen();
      await frame();
      await dismiss(navigator);
      // The dialog closes without waiting for the write, so the new date is polled for.
      await vi.waitFor(() => expect(stored().minimumDate).toBe(noon + day));
      expect(prompt()).toBeNull();

      clock.ms = noon + day - 60_000;
      await frame();
      expect(prompt()).toBeNull();
      // A restart at the exact minute drops the state in memory, which shows that the wait comes
      // from the stored date and that equality is still too early.
      await startApp(noon + day);
      await frame();
      expect(prompt()).toBeNull();
      // No restart here: the time is read anew at each check, so a running app prompts once the
      // date passes.
      clock.ms = noon + day + 60_000;
      await frame();
      expect(prompt()).not.toBeNull();
    },
  );

  it.each(['Rate', 'No thanks'])(
    '"%s" ends the prompts for good, also after restarts',
    async (button) => {
      await startApp(firstStart);
      await startApp(noon);
      const { frame } = showScreen();
      await frame();
      await userEvent.click(within(prompt()!).getByRole('button', { name: button }));
      await vi.waitFor(() => expect(stored().doNotOpenAgain).toBe(true));
      expect(prompt()).toBeNull();

      // The first frame tests the running instance, the second a restarted one that knows the
      // choice only from the store. The screen stays rendered between them, so the single check at
      // the end covers both.
      clock.ms = noon + 30 * day;
      await frame();
      await startApp(noon + 400 * day);
      await frame();
      expect(prompt()).toBeNull();
    },
  );

  it.each([
    {
      button: 'Rate',
      launched: ['https://play.google.com/store/apps/details?id=com.example.reader'],
    },
    { button: 'No thanks', launched: [] },
    { button: 'Maybe later', launched: [] },
  ])('"$button" opens the store page: $launched', async ({ button, launched }) => {
    await startApp(firstStart);
    await startApp(noon);
    await showScreen().frame();
    await userEvent.click(within(prompt()!).getByRole('button', { name: button }));
    await vi.waitFor(() => expect(prompt()).toBeNull());
    // The rows that expect no launch have nothing to wait for; this turn lets pending work finish,
    // so that a late launch would still be recorded.
    await act(async () => {});
    expect(launcher.launched).toEqual(launched);
  });

  it('keeps the choice when the store page cannot be opened', async () => {
    // Replaced on this test's launcher only, since beforeEach installs a new one.
    launcher.launchExternally = async () => {
      throw new Error('No app takes this address');
    };
    await startApp(firstStart);
    await startApp(noon);
    await showScreen().frame();
    await userEvent.click(within(prompt()!).getByRole('button', { name: 'Rate' }));
    // The failed launch is reported after the click has returned. Waiting for its log line makes
    // sure the flag is checked after the failure, not before it.
    await vi.waitFor(() =>
      expect(logged.lines.map((l) => l.message)).toContain(
        'Rate app: the store page did not open: Error: No app takes this address',
      ),
    );
    expect(stored().doNotOpenAgain).toBe(true);
  });
});

describe('the clock set back', () => {
  // The minimum date stays at firstStart + 1 day through all three starts. From three days before
  // the first start the prompt is therefore held for four days: 1 ms before the date it is absent,
  // 1 ms after it is there.
  it('holds the prompt back until the stored date has passed again', async () => {
    await startApp(firstStart);
    await startApp(firstStart + 2 * day);
    await startApp(firstStart - 3 * day);
    const { frame } = showScreen();
    await frame();
    expect(prompt()).toBeNull();
    clock.ms = firstStart + day - 1;
    await frame();
    expect(prompt()).toBeNull();
    clock.ms = firstStart + day + 1;
    await frame();
    expect(prompt()).not.toBeNull();
  });
});

describe('one prompt at a time', () => {
  it('does not open a second prompt for a screen rebuilt under the open one', async () => {
    await startApp(firstStart);
    await startApp(firstStart + 2 * day);
    const { navigator, frame } = showScreen();
    await frame();
    // These frames run while the dialog is up. showIfNeeded returns on its #open flag, which is
    // cleared only when the dialog's promise settles.
    await frame();
    await frame();
    expect(navigator.stack.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
  });

  it('opens again after the open prompt was closed once its conditions are met again', async () => {
    await startApp(firstStart);
    await startApp(firstStart + 2 * day);
    const { navigator, frame } = showScreen();
    await frame();
    await act(async () => {
      await navigator.maybePop();
    });
    // The dismissal at firstStart + 2 days moved the date to + 3 days, so this lands 1 ms past it.
    // The prompt can return only if closing also cleared #open.
    clock.advance(day + 1);
    await frame();
    expect(navigator.stack.map((r) => r.kind)).toEqual(['page', 'dialog']);
  });

  it('does nothing for a screen that has left', async () => {
    await startApp(firstStart);
    await startApp(firstStart + 2 * day);
    const { navigator, context } = showScreen();
    // A day past the minimum date the prompt is otherwise due, so `mounted` alone holds it back.
    await act(async () => RateApp.instance.showIfNeeded({ ...context, mounted: false }));
    expect(navigator.stack).toHaveLength(1);
  });
});

/** A store whose every read and write throws. */
class ThrowingStore implements PreferenceStore {
  /**
   * Throws at the call instead of returning a rejected promise, so code that handles only
   * rejections would not be enough. It has to stand above the fields below, whose initializers
   * read it in order.
   */
  #fail = (): never => {
    throw new Error('The disk is unreadable');
  };
  getString = this.#fail;
  getInt = this.#fail;
  getBool = this.#fail;
  setString = this.#fail;
  setInt = this.#fail;
  setBool = this.#fail;
  remove = this.#fail;
}

describe('a store that fails', () => {
  // Three depths of failure: opening fails, opening works but every call throws, and no
  // preferences are set at all.
  const failing: Array<{ name: string; install: () => void }> = [
    {
      name: 'blocked',
      install: () => {
        prefs.failOpen = true;
      },
    },
    {
      name: 'throwing on every read and write',
      install: () =>
        preferences.set({ open: async () => new ThrowingStore() } satisfies Preferences),
    },
    {
      name: 'missing altogether',
      install: () => preferences.reset(),
    },
  ];

  it.each(failing)(
    'a $name store never shows the prompt nor breaks the screen',
    async ({ install }) => {
      // Has to come before the start, because init is what opens the preferences. startApp then
      // still waits for isReady, so start-up must complete even over a failing store.
      install();
      await startApp(firstStart);
      await startApp(firstStart + 30 * day);
      const { navigator, frame } = showScreen();
      await frame();
      expect(navigator.stack).toHaveLength(1);
      expect(screen.getByText('Reader')).toBeInTheDocument();
    },
  );

  it('lets the prompt show when only writes fail, and logs them', async () => {
    // A date already in the past makes the prompt due on this very start, without an earlier one.
    prefs.values.set('rateApp_minimumDate', firstStart);
    const store = await prefs.open();
    // Only whole-number writes are refused; reads keep working, and the stored date is what the
    // prompt depends on.
    store.setInt = () => Promise.reject(new Error('Quota exceeded'));
    await startApp(firstStart + hour);
    await showScreen().frame();
    expect(prompt()).not.toBeNull();
    expect(logged.lines.map((l) => l.message)).toContain(
      'Rate app: a value was not stored: Error: Quota exceeded',
    );
  });
});

describe('stored values of the wrong type', () => {
  const later = firstStart + 30 * day;

  // Bad values fall to the cautious side: an unreadable date restarts the wait at later + 1 day,
  // and an unreadable flag silences the prompt and is stored as true. An unreadable count becomes
  // 0 + 1 = 1 and holds nothing back, as RateApp asks for 0 launches.
  it.each([
    {
      name: 'a date stored as text counts as missing: the wait starts afresh',
      values: { minimumDate: 'yesterday', launches: 4, doNotOpenAgain: false },
      shows: false,
      after: { minimumDate: later + day, launches: 5, doNotOpenAgain: false },
    },
    {
      name: 'a date that is not a whole number counts as missing',
      values: { minimumDate: firstStart + 0.5, launches: 4, doNotOpenAgain: false },
      shows: false,
      after: { minimumDate: later + day, launches: 5, doNotOpenAgain: false },
    },
    {
      name: 'an unreadable count counts as 0',
      values: { minimumDate: firstStart, launches: 'many', doNotOpenAgain: false },
      shows: true,
      after: { minimumDate: firstStart, launches: 1, doNotOpenAgain: false },
    },
    {
      name: 'an unreadable flag counts as set',
      values: { minimumDate: firstStart, launches: 4, doNotOpenAgain: 'no' },
      shows: false,
      after: { minimumDate: firstStart, launches: 5, doNotOpenAgain: true },
    },
  ])('$name', async ({ values, shows, after }) => {
    for (const [name, value] of Object.entries(values)) prefs.values.set(`rateApp_${name}`, value);
    await startApp(later);
    await showScreen().frame();
    expect(prompt() !== null).toBe(shows);
    expect(stored()).toEqual(after);
  });
});

describe('use out of order', () => {
  it('refuses a second init', async () => {
    await startApp(firstStart);
    expect(() => RateApp.instance.init(config)).toThrow('only once');
  });

  it('refuses a check before init', () => {
    const { context } = showScreen();
    // The ratePrompt getter throws before isReady is looked at, so a forgotten init is not
    // mistaken for a slow one.
    expect(() => RateApp.instance.showIfNeeded(context)).toThrow(
      'RateApp.init has not been called',
    );
  });

  it('shows nothing before the stored values are read', async () => {
    prefs.values.set('rateApp_minimumDate', firstStart);
    clock.ms = firstStart + 2 * day;
    resetSingletons();
    // startApp would wait for readiness, so its steps are repeated here without the wait.
    RateApp.instance.init(config);
    const { navigator, context } = showScreen();
    // Runs in the same turn as init, before any promise callback can set isReady. The skipped
    // check is not made up for later; only another frame would ask again.
    RateApp.instance.showIfNeeded(context);
    await vi.waitFor(() => expect(RateApp.instance.isReady).toBe(true));
    await act(async () => {});
    expect(navigator.stack).toHaveLength(1);
  });
});
