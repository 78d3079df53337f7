import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { log } from '../../log/log';
import { urlLauncher } from '../../url-launcher/url-launcher';
import type { InitialContent, WebViewPreload, WebViewProps } from '../web-view';
import { domFrameHost, domFrameMaker } from './dom-frames';
import type { PageRequest } from './fetch-page';
import { FrameEngine } from './frame-engine';
import type { OpeningPages } from './frame-engine-options';
import { pageFetchOptions } from './frame-settings';
import type { PageFrame } from './page-frame';
import { PagePreloads } from './page-preloads';
import { prepareFrame, type PreparedFrame } from './prepared-frame';
import { PullIndicator, pullThreshold } from './pull-indicator';

function assetUrl(path: string): string {
  return new URL(path, new URL(import.meta.env.BASE_URL, window.location.href)).href;
}

function requestOf(initial: InitialContent): PageRequest {
  return { url: initial.file !== undefined ? assetUrl(initial.file) : initial.url, method: 'GET' };
}

function openingPagesOf(initial: InitialContent): OpeningPages {
  const earlier = initial.file !== undefined ? (initial.earlier ?? []) : [];
  return {
    earlier: earlier.map((file) => ({ url: assetUrl(file), method: 'GET' })),
    shown: requestOf(initial),
    scrollY: initial.file !== undefined ? (initial.scrollY ?? 0) : 0,
  };
}

const preloads = new PagePreloads<PreparedFrame>();

/** A site the view cannot show with its bridge goes to the browser, as an external link does. */
function openOutside(url: string): void {
  urlLauncher
    .get()
    .launchExternally(new URL(url))
    .catch((error: unknown) => log.console(`Could not launch ${url}: ${String(error)}`));
}

/** Fetches, and where it can draws, the page such a view opens with, for a view opened soon. */
export function preloadPage(preload: WebViewPreload): void {
  const {
    initial,
    settings,
    pullToRefresh,
    textScale,
    followSystemScheme,
    appearance,
    pagerSwipe,
    verses,
  } = preload;
  const fetch = (input: RequestInfo | URL, init?: RequestInit) => window.fetch(input, init);
  const appOrigin = window.location.origin;
  preloads.preload(requestOf(initial), pageFetchOptions(settings, appOrigin, fetch), (page) => {
    const drawn = prepareFrame(document, page, {
      settings,
      appOrigin,
      pullToRefresh,
      textScale,
      followSystemScheme,
      appearance,
      pagerSwipe,
      verses,
    });
    // Its marks too, so the page shows with them; the view sends them again when it opens.
    if (drawn && verses && preload.marksAhead && page.kind === 'markup') {
      preload
        .marksAhead(page.url)
        .then((marks) => marks && drawn.page.post({ type: 'marks', marks }))
        .catch(() => undefined);
    }
    return drawn;
  });
}

/** The browser's web view: a page in an isolated frame, filling its parent. */
export function BrowserWebView(props: WebViewProps) {
  // The engine outlives renders (and a development remount) and reads the latest props.
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  const engineRef = useRef<FrameEngine<PageFrame> | null>(null);
  const hostRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    engineRef.current ??= new FrameEngine({
      settings: propsRef.current.settings,
      callbacks: () => propsRef.current,
      assetUrl,
      appOrigin: window.location.origin,
      ownFiles: propsRef.current.ownFiles,
      openOutside,
      preloads,
      frames: domFrameMaker(window),
      textScale: propsRef.current.textScale,
      followSystemScheme: propsRef.current.followSystemScheme,
      appearance: propsRef.current.appearance,
      pagerSwipe: propsRef.current.pagerSwipe,
      verses: propsRef.current.verses ? true : undefined,
      onPull: propsRef.current.pullToRefreshController?.enabled
        ? (distance, released) => {
            setPull(released ? 0 : distance);
            if (released && distance >= pullThreshold) {
              propsRef.current.pullToRefreshController?.refresh();
            }
          }
        : undefined,
    });
    const engine = engineRef.current;
    engine.attach(domFrameHost(hostRef.current!), () => openingPagesOf(propsRef.current.initial));
    return () => engine.detach();
  }, []);
  const { textScale } = props;
  // Told before the screen paints its new state: the page's change is then in the next frame.
  useLayoutEffect(() => {
    if (textScale !== undefined) engineRef.current?.setTextScale(textScale);
  }, [textScale]);
  const { appearance } = props;
  useEffect(() => {
    if (appearance !== undefined) engineRef.current?.setAppearance(appearance);
  }, [appearance]);
  const refresh = props.pullToRefreshController;
  useEffect(() => refresh?.attach({ setRefreshing }), [refresh]);
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div ref={hostRef} style={{ position: 'absolute', inset: 0 }} />
      <PullIndicator distance={pull} refreshing={refreshing} />
    </div>
  );
}
