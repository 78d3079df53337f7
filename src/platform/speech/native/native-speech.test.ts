/*
 * Checks NativeSpeech against a hand-driven plug-in. The fake logs calls and holds each text open
 * until the test resolves it, so the tests decide whether an ending comes from the plug-in or from
 * NativeSpeech itself. Language answers are covered too, including a failed lookup.
 */
import { describe, expect, it } from 'vitest';
import { NativeSpeech, type SpeechPort } from './native-speech';

/** A fake of the plug-in: each `speak` waits until the test ends it. */
function plugin(languages: string[]) {
  const calls: string[] = [];
  // The resolvers stand in call order: `ends[0]` finishes the first text, `ends[1]` the second.
  const ends: (() => void)[] = [];
  const port: SpeechPort = {
    speak: (options) => {
      calls.push(`speak ${options.lang} ${options.text}`);
      return new Promise<void>((resolve) => ends.push(resolve));
    },
    stop: async () => {
      calls.push('stop');
    },
    // Tags match exactly here: a list of "en-US" does not support "en".
    isLanguageSupported: async ({ lang }) => ({ supported: languages.includes(lang) }),
    getSupportedLanguages: async () => ({ languages }),
  };
  return { port, calls, ends };
}

describe("the phone's speech", () => {
  it.each([
    ['a language it has', ['en-US'], 'en-US', true],
    ['a language it lacks', ['en-US'], 'es', false],
    ["the device's own, with voices", ['en-US'], '', true],
    ["the device's own, without any", [], '', false],
  ])('can speak %s', async (_case, languages, lang, expected) => {
    expect(await new NativeSpeech(plugin(languages).port).canSpeak(lang)).toBe(expected);
  });

  it('ends a text once said, and at once when stopped, whatever the plug-in does then', async () => {
    const fake = plugin(['en']);
    const speech = new NativeSpeech(fake.port);
    const first = speech.speak('In the beginning', 'en');
    await Promise.resolve();
    fake.ends[0]!();
    expect(await first).toBe('done');
    const second = speech.speak('was the Word', 'en');
    await speech.stop();
    // `ends[1]` is never called, so this ending can only come from NativeSpeech's own stop.
    expect(await second).toBe('stopped');
    expect(fake.calls).toEqual(['speak en In the beginning', 'speak en was the Word', 'stop']);
  });

  it('answers no language when the plug-in fails to say', async () => {
    const fake = plugin(['en']);
    // Rejects as an engine would; `canSpeak` must turn that into false, not throw.
    fake.port.isLanguageSupported = () => Promise.reject(new Error('not ready'));
    expect(await new NativeSpeech(fake.port).canSpeak('en')).toBe(false);
  });
});
