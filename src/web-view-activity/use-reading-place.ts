import { useMemo, useRef } from 'react';
import { WebViewError, type WebViewController } from '../platform/web-view/web-view';
import { readingPlaces } from './reading-places';
import type { WebViewOpening } from './web-view-opening';
import type { WebViewModel } from './web-view-model';

/** What the screen tells its archive's reading place as pages load and scroll. */
export interface ReadingPlaceTracker {
  loaded(url: string | null): void;
  scrolled(url: string, scrollY: number): void;
  /** Whether a failed first load of a remembered page went to the first page instead. */
  fellBack(code: number, controller: WebViewController | null): boolean;
}

const ignoring: ReadingPlaceTracker = {
  loaded: () => undefined,
  scrolled: () => undefined,
  fellBack: () => false,
};

/**
 * Keeps the page shown and its scroll position as the archive's place. A remembered page
 * that has gone (not found) is forgotten, and the first page behind it is shown instead.
 */
export function useReadingPlace(
  model: WebViewModel,
  enabled: boolean,
  opening: WebViewOpening,
): ReadingPlaceTracker {
  const firstLoad = useRef(true);
  return useMemo(() => {
    if (!enabled) return ignoring;
    return {
      loaded(url) {
        firstLoad.current = false;
        if (url) readingPlaces.remember(model, url);
      },
      scrolled(url, scrollY) {
        readingPlaces.remember(model, url, scrollY);
      },
      fellBack(code, controller) {
        const first = firstLoad.current;
        firstLoad.current = false;
        const behind = opening.initial.file !== undefined && (opening.initial.earlier ?? []).length;
        if (!first || !opening.resumed || !behind || code !== WebViewError.fileNotFound) {
          return false;
        }
        readingPlaces.forget(model);
        void controller?.goBackOrForward(-1);
        return true;
      },
    };
  }, [model, enabled, opening]);
}
