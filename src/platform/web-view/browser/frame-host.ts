import type { BridgeMessage, PageQuestion } from './bridge-protocol';
import type { FetchedPage } from './fetch-page';
import type { FrameConfig, ShownPage } from './page-frame';
import type { DrawnAhead } from './page-preloads';
import type { PageSettingsChange } from './page-settings';

/** A frame showing one page, as the web view's engine sees it. */
export interface ViewFrame {
  /** What the frame is called for assistive technology. */
  readonly title: string;
  /** Whether the frame is still in a document (one taken out could only load anew). */
  readonly isConnected: boolean;
  /** Hands the page's messages to `listener`, those that came before it first. */
  listen(listener: (message: BridgeMessage) => void): void;
  /** Sends the page's bridge a message that is not a question. */
  post(message: Record<string, unknown>): void;
  /** Asks the page's bridge; the answer as it came, null when there is none. */
  ask(question: PageQuestion): Promise<unknown>;
  /** Tells the page its new settings. */
  applySettings(change: PageSettingsChange): void;
  /** Takes the frame out and ends what it holds. */
  close(): void;
}

/** A page drawn ahead in a frame of its own, out of sight. */
export interface DrawnFrame<F extends ViewFrame> extends DrawnAhead {
  readonly page: F;
}

/** How a frame is made for the page it shows. */
export interface FrameOptions {
  readonly config: FrameConfig;
  readonly scrollY: number;
  readonly pageScripts: boolean;
}

/** What makes the frames of the pages shown, and of those drawn ahead; and the network. */
export interface FrameMaker<F extends ViewFrame> {
  /** A new frame showing `page`, not yet shown anywhere. */
  create(page: ShownPage, options: FrameOptions): F;
  /** Draws `page` ahead; null where that is not done. */
  drawAhead(page: FetchedPage, config: FrameConfig): DrawnFrame<F> | null;
  readonly fetch: typeof fetch;
  /** Whether the device is online. */
  online(): boolean;
}

/** Where the view's frames are shown. */
export interface FrameHost<F extends ViewFrame> {
  /** Whether the host is still in the document (a remount brings it back). */
  readonly isConnected: boolean;
  /** Whether `frame` is shown here. */
  holds(frame: F): boolean;
  /** Shows `frame` here, last; a frame drawn ahead moves in with its page. */
  place(frame: F): void;
}
