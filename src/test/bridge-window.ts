import { JSDOM } from 'jsdom';
// jsdom's own dispatch: the only way to make an event a person's (`isTrusted`) in a test.
import { implForWrapper } from 'jsdom/lib/generated/idl/utils.js';
import { vi } from 'vitest';
import {
  bridgeChannel,
  handoverMessage,
  type BridgeConfig,
} from '../platform/web-view/browser/bridge-protocol';
import { frameBridge } from '../platform/web-view/browser/frame-bridge';

export const pageUrl = 'http://app.test/nt/john-3.html';

/** What a test changes in the bridge's start settings, and the parts it is run with (code). */
export interface BridgeSetup {
  readonly html?: string;
  /** The page's base address; its own address by default. */
  readonly base?: string;
  readonly config?: Partial<BridgeConfig>;
  /** An object expression of the bridge's parts, as the page's document writes it. */
  readonly parts?: string;
}

const ports: MessagePort[] = [];

/** JSON that is safe inside a script element. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/** Dispatches `event` at `target` as one a person caused. */
export function dispatchTrusted(target: EventTarget, event: Event): boolean {
  const impl = implForWrapper(event) as { isTrusted: boolean };
  impl.isTrusted = true;
  return (implForWrapper(target) as { _dispatch(event: unknown): boolean })._dispatch(impl);
}

/** Closes the channels of the windows made since the last call. */
export function closeBridges(): void {
  for (const port of ports.splice(0)) port.close();
}

/**
 * A frame's first document with the bridge's own text as its only script, in a window of
 * its own; `handOver` gives it the web view's end of a channel, on which `received` collects
 * what the bridge sends. jsdom lacks what the bridge takes from the browser (message ports,
 * user activation, layout), so the window gets small stand-ins before the bridge runs;
 * `active` says whether a person has just tapped.
 */
export function bridgeWindow({
  html = '<p>x</p>',
  base = pageUrl,
  config = {},
  parts = '{}',
}: BridgeSetup = {}) {
  const state = { active: false };
  const bridge: BridgeConfig = {
    channel: bridgeChannel,
    pageUrl,
    html: `<!DOCTYPE html><html><head><base href="${base}"></head><body>${html}</body></html>`,
    restoreScrollY: 0,
    pullToRefresh: false,
    overviewMode: false,
    ...config,
  };
  const scrolledTo: string[] = [];
  let windowPort: typeof MessagePort = MessagePort;
  const dom = new JSDOM(
    `<!DOCTYPE html><html><head><script>(${frameBridge.toString()})(${scriptJson(bridge)},${parts});</script></head></html>`,
    {
      runScripts: 'dangerously',
      beforeParse(window) {
        class UserActivation {
          get isActive() {
            return state.active;
          }
        }
        class ResizeObserver {
          observe() {}
          disconnect() {}
        }
        // The window's own, so a page that replaces its methods changes no other window's.
        class FrameMessagePort extends MessagePort {}
        windowPort = FrameMessagePort;
        Object.assign(window, {
          MessagePort: FrameMessagePort,
          UserActivation,
          ResizeObserver,
          CSS: { escape: (text: string) => text.replace(/["\\]/g, '\\$&') },
          scrollTo: (x: number, y: number) => scrolledTo.push(`${x},${y}`),
        });
        Object.defineProperty(window.navigator, 'userActivation', { value: new UserActivation() });
        // A browser's document opened again loads again: it is loading until the page
        // written is parsed, and then the window has its load (jsdom does neither).
        const { document } = window;
        const open = document.open.bind(document) as () => Document;
        Object.assign(document, { open: () => reopen(open()) });
        const reopen = (document: Document) => {
          Object.defineProperty(document, 'readyState', { configurable: true, value: 'loading' });
          const parsed = () => {
            Reflect.deleteProperty(document, 'readyState');
            setTimeout(() => window.dispatchEvent(new window.Event('load')));
          };
          document.addEventListener('DOMContentLoaded', parsed, { once: true });
          return document;
        };
        window.Element.prototype.scrollIntoView = function (this: Element) {
          scrolledTo.push(`#${this.id || this.getAttribute('name')}`);
        };
      },
    },
  );
  const window = dom.window;
  // The web view hands its channel over once the bridge's document has loaded.
  const loaded = new Promise<void>((resolve) => window.addEventListener('load', () => resolve()));
  const channel = new MessageChannel();
  ports.push(channel.port1, channel.port2);
  // The bridge's end is one of the window's ports, as in a browser.
  Object.setPrototypeOf(channel.port2, windowPort.prototype);
  const received: Record<string, unknown>[] = [];
  channel.port1.onmessage = (event: MessageEvent) => received.push(event.data);
  const handOver = (data: unknown = handoverMessage, source: unknown = window) =>
    window.dispatchEvent(
      new window.MessageEvent('message', {
        data,
        source: source as Window,
        ports: [channel.port2],
      }),
    );
  /** What the bridge sent of `type`, once it has. */
  const sent = (type: string) =>
    vi.waitFor(() => {
      const found = received.filter((message) => message.type === type);
      if (found.length === 0) throw new Error(`nothing of type ${type} yet`);
      return found;
    });
  return { window, state, received, scrolledTo, loaded, handOver, sent, port: channel.port1 };
}

/** A page written by the bridge; `click` clicks the first match of `selector`. */
export async function bridgePage(html: string, setup: Omit<BridgeSetup, 'html'> = {}) {
  const view = bridgeWindow({ ...setup, html });
  await view.loaded;
  view.handOver();
  const { document } = view.window;
  const click = (selector: string, { trusted = false } = {}) => {
    const target = document.querySelector(selector)!;
    const event = new view.window.MouseEvent('click', { bubbles: true, cancelable: true });
    if (trusted) dispatchTrusted(target, event);
    else target.dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { ...view, document, click };
}

/** What the bridge sends for a navigation. */
export const navigation = (url: string, gesture = false) => ({
  type: 'navigate',
  url,
  method: 'GET',
  gesture,
  channel: bridgeChannel,
});

/** Lets the channel's messages and timers of zero delay pass. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
