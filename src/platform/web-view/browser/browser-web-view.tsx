import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { WebViewProps } from '../web-view';
import { FrameEngine } from './frame-engine';
import { PullIndicator, pullThreshold } from './pull-indicator';

function assetUrl(path: string): string {
  return new URL(path, new URL(import.meta.env.BASE_URL, window.location.href)).href;
}

/** The browser's web view: a page in an isolated frame, filling its parent. */
export function BrowserWebView(props: WebViewProps) {
  // The engine outlives renders (and a development remount) and reads the latest props.
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  const engineRef = useRef<FrameEngine | null>(null);
  const hostRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    engineRef.current ??= new FrameEngine({
      settings: propsRef.current.settings,
      callbacks: () => propsRef.current,
      assetUrl,
      appOrigin: window.location.origin,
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
    engine.attach(hostRef.current!, () => {
      const { initial } = propsRef.current;
      return initial.file !== undefined
        ? engine.fileRequest(initial.file)
        : { url: initial.url, method: 'GET' };
    });
    return () => engine.detach();
  }, []);
  const refresh = props.pullToRefreshController;
  useEffect(() => refresh?.attach({ setRefreshing }), [refresh]);
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div ref={hostRef} style={{ position: 'absolute', inset: 0 }} />
      <PullIndicator distance={pull} refreshing={refreshing} />
    </div>
  );
}
