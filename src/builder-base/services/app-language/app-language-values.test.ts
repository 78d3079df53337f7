/*
 * Checks how the app-language values depend on each other: the shop configuration feeds the
 * language configuration, which feeds both loads, and the stored choice feeds the selection. The
 * first tests use the real repository lookup, which refuses every configuration, so they see only
 * loading and failed states. The last group overrides the stored choice and publishes its states
 * by hand, to show which of them reach the selection.
 */
import { describe, expect, it } from 'vitest';
import { ecommerceApiConfigProvider } from '../../../ecommerce-utilities/ecommerce-values';
import type { AppValue, AsyncValue } from '../../../toolkit/scope/app-value';
import { override, ValueContainer } from '../../../toolkit/scope/value-container';
import { AppLanguage, AppLanguageConfig } from './app-language';
import {
  appLanguageConfigProvider,
  availableLanguageProvider,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from './app-language-values';

const unsupported = 'AppLanguageRepository is not supported';

/** Lets the pending loads settle. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Gives undefined for a value that has not failed, so comparing the result with the message also
 * proves the status.
 */
function failure(value: AsyncValue<unknown>): string | undefined {
  return value.status === 'failed' ? (value.error as Error).message : undefined;
}

describe('without a shop configuration', () => {
  it('wraps no shop configuration', () => {
    const values = new ValueContainer();
    expect(values.read(appLanguageConfigProvider)).toEqual(new AppLanguageConfig(undefined));
  });

  it.each<{ name: string; key: AppValue<AsyncValue<unknown>> }>([
    { name: 'the offered languages', key: availableLanguageProvider },
    { name: 'the stored choice', key: loadSelectedLanguageProvider },
  ])('fails to load $name: "AppLanguageRepository is not supported"', async ({ key }) => {
    const values = new ValueContainer();
    // The offered languages are discarded when unwatched, so this subscription keeps them alive
    // until the failure has been read.
    const stop = values.subscribe(key, () => {});
    // The repository lookup throws at once, yet the first read still shows loading; the failure
    // becomes visible only after settling.
    expect(values.read(key).status).toBe('loading');
    await settle();
    expect(failure(values.read(key))).toBe(unsupported);
    stop();
  });

  it('fails again with the same message on a refresh, loading in between', async () => {
    const values = new ValueContainer();
    const seen: string[] = [];
    // Records the status at each notification. The first load was already under way when watching
    // began, so the list starts with "failed" and not "loading".
    const stop = values.subscribe(availableLanguageProvider, () =>
      seen.push(values.read(availableLanguageProvider).status),
    );
    await settle();
    values.refresh(availableLanguageProvider);
    await settle();
    expect(seen).toEqual(['failed', 'loading', 'failed']);
    expect(failure(values.read(availableLanguageProvider))).toBe(unsupported);
    stop();
  });

  it('keeps the selection empty', async () => {
    const values = new ValueContainer();
    const notifier = values.read(selectedAppLanguageProvider);
    await settle();
    // A failure without an earlier value holds nothing, so `select` is never called and the
    // notifier keeps its initial undefined.
    expect(notifier.state).toBeUndefined();
    expect(values.read(selectedAppLanguageProvider)).toBe(notifier);
  });
});

it('wraps the new shop configuration and loads both values again when it changes', async () => {
  const values = new ValueContainer();
  const stop = values.subscribe(availableLanguageProvider, () => {});
  const stored = values.read(loadSelectedLanguageProvider);
  await settle();
  const shop = { showLanguageCurrencySelector: true };
  // Neither load watches this value directly: the change reaches them through the language
  // configuration, which both of them watch.
  values.set(ecommerceApiConfigProvider, shop);
  expect(values.read(appLanguageConfigProvider)).toEqual(new AppLanguageConfig(shop));
  expect(values.read(availableLanguageProvider).status).toBe('loading');
  expect(values.read(loadSelectedLanguageProvider)).not.toBe(stored);
  await settle();
  expect(failure(values.read(availableLanguageProvider))).toBe(unsupported);
  stop();
});

it('discards the offered languages once nothing watches them', async () => {
  const values = new ValueContainer();
  const stop = values.subscribe(availableLanguageProvider, () => {});
  await settle();
  stop();
  await settle();
  // A kept value would still read "failed" here; "loading" shows that the old one was dropped and
  // this read began a new load.
  expect(values.read(availableLanguageProvider).status).toBe('loading');
});

describe('the selection follows the stored choice', () => {
  const english = new AppLanguage('en', 'English');
  const german = new AppLanguage('de', 'Deutsch');

  /** Values whose stored choice is published by the test. */
  function withStoredChoice() {
    // Assigned only when the override first runs, so a test must read the selection, which watches
    // the stored choice, before it publishes.
    let set!: (value: AsyncValue<AppLanguage>) => void;
    const values = new ValueContainer([
      override(loadSelectedLanguageProvider, (_ref, publish) => {
        set = publish;
        return { status: 'loading' as const };
      }),
    ]);
    // The wrapper looks `set` up at call time; returning `set` itself would hand out undefined,
    // since nothing has been read yet.
    return { values, publish: (value: AsyncValue<AppLanguage>) => set(value) };
  }

  it('takes each loaded choice; loading or failing leaves it as it was', () => {
    const { values, publish } = withStoredChoice();
    const notifier = values.read(selectedAppLanguageProvider);
    // The steps build on each other. A failure that carries a value still counts as loaded, so the
    // fourth step moves the selection from English to German; the fifth carries none and leaves
    // German in place.
    const steps: Array<[AsyncValue<AppLanguage>, AppLanguage | undefined]> = [
      [{ status: 'failed', error: new Error('offline') }, undefined],
      [{ status: 'available', value: english }, english],
      [{ status: 'loading', value: english }, english],
      [{ status: 'failed', error: new Error('offline'), value: german }, german],
      [{ status: 'failed', error: new Error('offline') }, german],
    ];
    for (const [loaded, selected] of steps) {
      publish(loaded);
      // The notifier must stay the same object across recomputations, or views subscribed to it
      // would miss later choices.
      expect(values.read(selectedAppLanguageProvider)).toBe(notifier);
      expect(notifier.state).toEqual(selected);
    }
  });

  it('publishes a change only when the language differs', () => {
    const { values, publish } = withStoredChoice();
    const notifier = values.read(selectedAppLanguageProvider);
    let changes = 0;
    notifier.subscribe(() => (changes += 1));
    publish({ status: 'available', value: english });
    publish({ status: 'available', value: new AppLanguage('en', 'English') });
    publish({ status: 'available', value: german });
    // English counts once, its equal copy (same code and name) adds nothing, and German makes two.
    expect(changes).toBe(2);
  });
});
