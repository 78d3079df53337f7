import type { TextToSpeechPlugin } from '@capacitor-community/text-to-speech';
import { log } from '../../log/log';
import type { Speech, SpokenEnd } from '../speech';

/** The parts of the text-to-speech plug-in the app uses. */
export type SpeechPort = Pick<
  TextToSpeechPlugin,
  'speak' | 'stop' | 'isLanguageSupported' | 'getSupportedLanguages'
>;

/** The phone's own speech engine, through the text-to-speech plug-in. */
export class NativeSpeech implements Speech {
  /** Ends the `speak` under way: the plug-in's own promise may not settle when stopped. */
  #cut: (() => void) | null = null;

  constructor(private readonly plugin: SpeechPort) {}

  async canSpeak(lang: string): Promise<boolean> {
    try {
      if (lang === '') return (await this.plugin.getSupportedLanguages()).languages.length > 0;
      return (await this.plugin.isLanguageSupported({ lang })).supported;
    } catch (error) {
      log.developer(`Speech: the phone's languages could not be read: ${String(error)}`);
      return false;
    }
  }

  async speak(text: string, lang: string): Promise<SpokenEnd> {
    this.#cut?.();
    let cut = () => {};
    const stopped = new Promise<SpokenEnd>((resolve) => {
      cut = () => resolve('stopped');
    });
    this.#cut = cut;
    const said = this.plugin.speak({ text, lang }).then(() => 'done' as const);
    // Once stopped, a late failure of the cut-short text is no one's concern.
    said.catch(() => undefined);
    try {
      return await Promise.race([said, stopped]);
    } finally {
      if (this.#cut === cut) this.#cut = null;
    }
  }

  async stop(): Promise<void> {
    this.#cut?.();
    this.#cut = null;
    await this.plugin.stop();
  }
}
