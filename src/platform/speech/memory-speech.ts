import type { Speech, SpokenEnd } from './speech';

/**
 * Speech for tests: what is said is recorded, and each text is said once the test calls
 * `finish`. `languages` are the languages it has voices for.
 */
export class MemorySpeech implements Speech {
  /** Every text asked for, with its language, in order. */
  readonly spoken: { readonly text: string; readonly lang: string }[] = [];
  stops = 0;
  #end: ((how: SpokenEnd) => void) | null = null;

  constructor(public languages: readonly string[] = ['en']) {}

  /** Whether a text is being said. */
  get speaking(): boolean {
    return this.#end !== null;
  }

  async canSpeak(lang: string): Promise<boolean> {
    return this.languages.some((known) => lang === '' || lang.toLowerCase().startsWith(known));
  }

  speak(text: string, lang: string): Promise<SpokenEnd> {
    this.#end?.('stopped');
    this.spoken.push({ text, lang });
    return new Promise((resolve) => {
      this.#end = resolve;
    });
  }

  /** The text being said has been said. */
  finish(): void {
    const end = this.#end;
    this.#end = null;
    end?.('done');
  }

  async stop(): Promise<void> {
    this.stops += 1;
    const end = this.#end;
    this.#end = null;
    end?.('stopped');
  }
}
