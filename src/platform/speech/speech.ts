import { PortSlot } from '../port-slot';

/** How a `speak` ended: the text was said, or `stop` cut it short. */
export type SpokenEnd = 'done' | 'stopped';

/** The platform's own text to speech: voices of the device, nothing sent anywhere. */
export interface Speech {
  /** Whether a voice of the device speaks `lang` (a language tag; empty: the device's own). */
  canSpeak(lang: string): Promise<boolean>;
  /** Says `text` in `lang`; fails where it cannot be said. */
  speak(text: string, lang: string): Promise<SpokenEnd>;
  /** Cuts short what is being said. */
  stop(): Promise<void>;
}

/** Speech is fetched on first use: it is no part of the first screen. */
export type SpeechLoader = () => Promise<Speech>;

export const speech = new PortSlot<SpeechLoader>('speech');

/** The language part of a tag, lower case ("en-US" and "en_us": "en"). */
export const languageOf = (tag: string) => tag.toLowerCase().split(/[-_]/)[0] ?? '';
