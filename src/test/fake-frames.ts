import type { BridgeMessage, PageQuestion } from '../platform/web-view/browser/bridge-protocol';
import type { FetchedPage } from '../platform/web-view/browser/fetch-page';
import type {
  DrawnFrame,
  FrameHost,
  FrameMaker,
  FrameOptions,
  ViewFrame,
} from '../platform/web-view/browser/frame-host';
import {
  frameConfigKey,
  type FrameConfig,
  type ShownPage,
} from '../platform/web-view/browser/page-frame';
import type { PageSettingsChange } from '../platform/web-view/browser/page-settings';

/**
 * A frame of the engine's tests: what it was made with, what the engine sent it, and the
 * page's end (`say`), which speaks as the bridge would.
 */
export class FakeFrame implements ViewFrame {
  isConnected = false;
  closed = false;
  /** The host it was placed in, and whether it moved in from elsewhere. */
  host: FakeHost | null = null;
  movedIn = false;
  readonly posted: Record<string, unknown>[] = [];
  readonly settings: PageSettingsChange[] = [];
  readonly asked: PageQuestion[] = [];
  /** What the page answers, by question. */
  readonly answers = new Map<PageQuestion['type'], unknown>();
  #listener: ((message: BridgeMessage) => void) | null = null;
  readonly #early: BridgeMessage[] = [];

  constructor(
    readonly url: string,
    readonly options: FrameOptions,
  ) {}

  get title(): string {
    return `Title of ${this.url}`;
  }

  /** The page's bridge sends `message`; heard once the engine listens. */
  say(message: BridgeMessage): void {
    // Even once closed: the engine must not rely on a closed frame falling silent.
    if (this.#listener) this.#listener(message);
    else this.#early.push(message);
  }

  listen(listener: (message: BridgeMessage) => void): void {
    this.#listener = listener;
    for (const message of this.#early.splice(0)) listener(message);
  }

  post(message: Record<string, unknown>): void {
    this.posted.push(message);
  }

  ask(question: PageQuestion): Promise<unknown> {
    this.asked.push(question);
    return Promise.resolve(this.closed ? null : (this.answers.get(question.type) ?? null));
  }

  applySettings(change: PageSettingsChange): void {
    this.settings.push(change);
  }

  close(): void {
    this.closed = true;
    this.isConnected = false;
  }
}

/** Where the tests' frames are shown, in the order placed. */
export class FakeHost implements FrameHost<FakeFrame> {
  isConnected = true;
  readonly placed: FakeFrame[] = [];

  holds(frame: FakeFrame): boolean {
    return frame.host === this && frame.isConnected;
  }

  place(frame: FakeFrame): void {
    frame.movedIn = frame.isConnected;
    frame.host = this;
    frame.isConnected = true;
    this.placed.push(frame);
  }

  /** The frame shown: the last one placed that is still open. */
  get shown(): FakeFrame | undefined {
    return this.placed.filter((frame) => !frame.closed).at(-1);
  }
}

/** A page drawn ahead in a fake frame, waiting out of sight (connected, in no host). */
export function drawnAhead(url: string, config: FrameConfig): DrawnFrame<FakeFrame> {
  const page = new FakeFrame(url, { config, scrollY: 0, pageScripts: true });
  page.isConnected = true;
  return { page, key: frameConfigKey(config), discard: () => page.close() };
}

/** Makes fake frames; `drawAhead` draws only when `drawing` is on. */
export class FakeFrameMaker implements FrameMaker<FakeFrame> {
  readonly made: FakeFrame[] = [];
  readonly drawn: DrawnFrame<FakeFrame>[] = [];
  drawing = false;
  isOnline = true;

  constructor(readonly fetch: typeof globalThis.fetch) {}

  create(page: ShownPage, options: FrameOptions): FakeFrame {
    const frame = new FakeFrame(page.url, options);
    this.made.push(frame);
    return frame;
  }

  drawAhead(page: FetchedPage, config: FrameConfig): DrawnFrame<FakeFrame> | null {
    if (!this.drawing) return null;
    const drawn = drawnAhead(page.url, config);
    this.drawn.push(drawn);
    return drawn;
  }

  online(): boolean {
    return this.isOnline;
  }
}
