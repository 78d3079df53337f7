import { languageOf, type Speech, type SpokenEnd } from './speech';

/** How long the browser may take to list its voices when first asked. */
const voicesWait = 1500;

/**
 * The Web Speech API's synthesis. Only the device's own voices are used: a voice that is
 * not `localService` may send the text to a server to be spoken.
 */
export class BrowserSpeech implements Speech {
  readonly #synth: SpeechSynthesis | undefined;
  /** The utterance being said, held so that it is not collected before it ends. */
  #current: { utterance: SpeechSynthesisUtterance; end: (how: SpokenEnd) => void } | null = null;

  constructor(synth: SpeechSynthesis | undefined = globalThis.speechSynthesis) {
    this.#synth = synth;
  }

  async #voices(): Promise<SpeechSynthesisVoice[]> {
    const synth = this.#synth;
    if (!synth) return [];
    const listed = synth.getVoices();
    if (listed.length > 0) return listed;
    // A browser lists its voices a moment after it is first asked.
    return new Promise((resolve) => {
      const done = () => resolve(synth.getVoices());
      synth.addEventListener('voiceschanged', done, { once: true });
      setTimeout(done, voicesWait);
    });
  }

  async #voiceFor(lang: string): Promise<SpeechSynthesisVoice | null> {
    const own = (await this.#voices()).filter((voice) => voice.localService);
    const tag = lang.toLowerCase().replace(/_/g, '-');
    if (tag === '') return own.find((voice) => voice.default) ?? own[0] ?? null;
    const same = own.filter((voice) => voice.lang.toLowerCase().replace(/_/g, '-') === tag);
    const near = own.filter((voice) => languageOf(voice.lang) === languageOf(tag));
    return same[0] ?? near.find((voice) => voice.default) ?? near[0] ?? null;
  }

  async canSpeak(lang: string): Promise<boolean> {
    return (await this.#voiceFor(lang)) !== null;
  }

  async speak(text: string, lang: string): Promise<SpokenEnd> {
    const synth = this.#synth;
    const voice = await this.#voiceFor(lang);
    if (!synth || !voice) throw new Error(`No voice of this device speaks "${lang}"`);
    const earlier = this.#current;
    if (earlier) {
      // The engine queues what it is given: what it is saying is cut short first.
      earlier.end('stopped');
      synth.cancel();
    }
    return new Promise((resolve, reject) => {
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.voice = voice;
      utterance.lang = voice.lang;
      const current = {
        utterance,
        end: (how: SpokenEnd) => {
          if (this.#current === current) this.#current = null;
          resolve(how);
        },
      };
      this.#current = current;
      utterance.onend = () => current.end('done');
      utterance.onerror = (event) => {
        if (event.error === 'interrupted' || event.error === 'canceled') current.end('stopped');
        else {
          if (this.#current === current) this.#current = null;
          reject(new Error(`Speech failed: ${event.error}`));
        }
      };
      synth.speak(utterance);
    });
  }

  async stop(): Promise<void> {
    const current = this.#current;
    this.#current = null;
    current?.end('stopped');
    this.#synth?.cancel();
  }
}
