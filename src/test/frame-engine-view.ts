import { vi } from 'vitest';
import { FrameEngine } from '../platform/web-view/browser/frame-engine';
import type { FrameEngineOptions } from '../platform/web-view/browser/frame-engine-options';
import type { ViewCallbacks } from '../platform/web-view/browser/view-callbacks';
import { webViewActivitySettings } from '../web-view-activity/web-view-settings';
import { FakeFrameMaker, FakeHost, type FakeFrame } from './fake-frames';

export const app = 'http://app.test';
/** A page of the view's own folder. */
export const page = (name: string) => `${app}/downloaded_assets/nt/${name}.html`;

/** A network whose answers a test may hold back or fail, one address at a time. */
export function network() {
  const held = new Map<string, () => void>();
  const holding = new Set<string>();
  const failing = new Set<string>();
  const fetch = vi.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    if (holding.has(url)) await new Promise<void>((resolve) => held.set(url, resolve));
    if (failing.has(url)) throw new TypeError('Failed to fetch');
    return new Response(`<p>${url}</p>`, { headers: { 'Content-Type': 'text/html' } });
  }) as unknown as typeof globalThis.fetch;
  return {
    fetch,
    hold: (url: string) => holding.add(url),
    release: (url: string) => held.get(url)!(),
    fail: (url: string) => failing.add(url),
  };
}

type Extra = Partial<Omit<FrameEngineOptions<FakeFrame>, 'callbacks' | 'frames'>>;

/**
 * An engine over fake frames, telling `events` of its loads; `open` attaches it to its
 * host with an opening, `shownFrame` waits for the frame shown.
 */
export function engineWith(callbacks: ViewCallbacks = {}, extra: Extra = {}) {
  const net = network();
  const frames = new FakeFrameMaker(net.fetch);
  const host = new FakeHost();
  const events: string[] = [];
  const told: ViewCallbacks = {
    onLoadStop: (url) => events.push(`stop ${url}`),
    onLoadError: (url, code) => events.push(`error ${url} ${code}`),
    ...callbacks,
  };
  const engine = new FrameEngine({
    settings: webViewActivitySettings,
    callbacks: () => told,
    assetUrl: (path) => `${app}/${path}`,
    appOrigin: app,
    ownFiles: 'downloaded_assets/nt/',
    frames,
    ...extra,
  });
  const open = (
    opening: {
      readonly earlier?: readonly string[];
      readonly shown: string;
      readonly scrollY?: number;
    },
    into = host,
  ) =>
    engine.attach(into, () => ({
      earlier: (opening.earlier ?? []).map((url) => ({ url, method: 'GET' as const })),
      shown: { url: opening.shown, method: 'GET' },
      scrollY: opening.scrollY ?? 0,
    }));
  const shownFrame = (url?: string) =>
    vi.waitFor(() => {
      const shown = host.shown;
      if (!shown || (url !== undefined && shown.url !== url)) throw new Error('not shown yet');
      return shown;
    });
  return { engine, frames, made: frames.made, net, events, host, open, shownFrame };
}

/** Lets pending promises and timers of zero delay run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
