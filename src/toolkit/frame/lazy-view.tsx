import { lazy, Suspense, useState, type ComponentType } from 'react';
import { whenIdle } from './when-idle';

type Loader<P> = () => Promise<ComponentType<P>>;

/** A lazy view, and the call that fetches its code ahead of its first drawing. */
export type LoadableView<P> = ComponentType<P> & { load(): Promise<unknown> };

const preloads: Array<() => Promise<unknown>> = [];

/**
 * A view whose code is not needed to draw the first screen: fetched when first drawn,
 * or earlier, once the page is idle after the first screen (`preloadLazyViews`). Once
 * fetched it draws at once, without a suspended frame.
 */
export function lazyView<P extends object>(load: Loader<P>): LoadableView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  // Code that failed to arrive (offline, a bad answer) is fetched again at the next call.
  const preload = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  preloads.push(preload);
  const lazyOnce = () => lazy(() => preload().then((component) => ({ default: component })));
  function LazyView(props: P) {
    // Decided once per view, so a view first drawn suspended is not remounted later.
    const [Loaded] = useState(() => loaded);
    // One per view drawn: a view drawn again after its code failed to arrive asks again.
    const [Lazy] = useState(lazyOnce);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyView, { load: preload });
}

/**
 * Fetches every lazy view's code once the page is idle, one view per idle moment, so that
 * running the code of all of them never holds the page up at once; returns a cancel call.
 */
export function preloadLazyViews(): () => void {
  let next = 0;
  let cancelled = false;
  let cancel = () => {};
  const step = () => {
    const preload = preloads[next++];
    if (!preload || cancelled) return;
    void preload()
      .catch(() => undefined)
      .then(() => {
        if (!cancelled) cancel = whenIdle(step);
      });
  };
  cancel = whenIdle(step);
  return () => {
    cancelled = true;
    cancel();
  };
}

/** Fetches every lazy view's code now. */
export function loadLazyViews(): Promise<unknown> {
  return Promise.all(preloads.map((preload) => preload()));
}
