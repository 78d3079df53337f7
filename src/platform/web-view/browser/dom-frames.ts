import type { FrameHost, FrameMaker } from './frame-host';
import { createPageFrame, type PageFrame } from './page-frame';
import { prepareFrame } from './prepared-frame';

/** The web view's frames as frame elements of `window`'s document, and its network. */
export function domFrameMaker(window: Window): FrameMaker<PageFrame> {
  return {
    create: (page, options) => createPageFrame(window.document, page, options),
    drawAhead: (page, config) => prepareFrame(window.document, page, config),
    fetch: (input, init) => window.fetch(input, init),
    online: () => window.navigator.onLine,
  };
}

/** The element the view's frames are shown in. */
export function domFrameHost(element: HTMLElement): FrameHost<PageFrame> {
  return {
    get isConnected() {
      return element.isConnected;
    },
    holds: ({ frame }) => frame.parentElement === element && frame.isConnected,
    // Moved, a frame keeps its document and channel; appended, a new one starts loading.
    place: ({ frame }) => {
      if (frame.isConnected) element.moveBefore(frame, null);
      else element.append(frame);
    },
  };
}
