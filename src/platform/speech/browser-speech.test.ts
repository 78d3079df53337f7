/*
 * Tests which voice BrowserSpeech picks and how a spoken text ends, using a fake engine that makes
 * no sound. The fake only records utterances, so each test must finish one itself, through onend
 * or by stopping, before the promise from speak can settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserSpeech } from './browser-speech';

interface Said {
  text: string;
  voice: { name: string } | null;
  lang: string;
  onend?: () => void;
  onerror?: (event: { error: string }) => void;
}

/** A speech engine with these voices, recording what it is asked to say. */
function engine(
  voices: { name: string; lang: string; localService: boolean; default?: boolean }[],
) {
  const said: Said[] = [];
  const synth = {
    // The spread comes second, so a voice's own default flag overrides the false.
    getVoices: () => voices.map((v) => ({ default: false, ...v })),
    addEventListener: () => undefined,
    speak: (utterance: Said) => said.push(utterance),
    // Ends the latest utterance with an "interrupted" error, the way a browser reports speech cut
    // off by cancel.
    cancel: () => said.at(-1)?.onerror?.({ error: 'interrupted' }),
  };
  return { synth: synth as unknown as SpeechSynthesis, said };
}

beforeEach(() => {
  // Replaces the browser's global with a bare object whose voice and lang can be read back
  // afterwards.
  vi.stubGlobal(
    'SpeechSynthesisUtterance',
    class {
      voice = null;
      lang = '';
      constructor(readonly text: string) {}
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The remote voice is both first and the default, so choosing by order or by that flag would fail
 * the tests. "en_GB" is spelt with an underscore to check that it still matches the requested
 * "en-GB".
 */
const voices = [
  { name: 'Cloud English', lang: 'en-US', localService: false, default: true },
  { name: 'Device US', lang: 'en-US', localService: true },
  { name: 'Device GB', lang: 'en_GB', localService: true },
  { name: 'Device MX', lang: 'es-MX', localService: true },
];

describe("the browser's speech", () => {
  it.each([
    ['the exact language, of the device', 'en-GB', 'Device GB'],
    ['the language in another region', 'es', 'Device MX'],
    ['a language no voice of the device has', 'fr', null],
    ['the device’s own, never a voice that sends the text away', '', 'Device US'],
  ])('speaks %s', async (_case, lang, voice) => {
    const { synth, said } = engine(voices);
    const speech = new BrowserSpeech(synth);
    // A null voice marks a language that cannot be spoken: canSpeak answers false and speak must
    // reject.
    expect(await speech.canSpeak(lang)).toBe(voice !== null);
    if (voice === null) {
      await expect(speech.speak('Hola', lang)).rejects.toThrow();
      return;
    }
    const spoken = speech.speak('In the beginning', lang);
    // The utterance may reach the engine only after some asynchronous steps, so said[0] is not
    // read before it arrives.
    await vi.waitFor(() => expect(said).toHaveLength(1));
    expect(said[0]!.voice?.name).toBe(voice);
    said[0]!.onend?.();
    expect(await spoken).toBe('done');
  });

  it('a text cut short by stop ends as stopped; without an engine nothing can be said', async () => {
    const { synth, said } = engine(voices);
    const speech = new BrowserSpeech(synth);
    const spoken = speech.speak('In the beginning', 'en');
    await vi.waitFor(() => expect(said).toHaveLength(1));
    // Nothing calls onend here, so the engine's cancel is what ends the utterance and gives
    // "stopped" rather than "done".
    await speech.stop();
    expect(await spoken).toBe('stopped');
    expect(await new BrowserSpeech(undefined).canSpeak('en')).toBe(false);
  });
});
