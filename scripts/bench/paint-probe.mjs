// Page-side probes, installed before any page script. Each is serialised into the page with
// `toString()`: it must not use anything from outside its own body.
/* global window, document, location, addEventListener, requestAnimationFrame, MutationObserver, NodeFilter -- these run in the page */

/**
 * Marks both dashboard cards for element timing as soon as they are inserted: each card's
 * title text and its picture (the first image in the nearest box holding both). The same
 * probe runs in the app and in the baseline page, so both are timed the same way.
 */
export function dashboardProbe(titles) {
  if (window.top !== window) return;
  const rendered = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!rendered.has(entry.identifier)) {
        rendered.set(entry.identifier, entry.renderTime || entry.loadTime);
      }
    }
  }).observe({ type: 'element', buffered: true });

  const marked = new Set();
  const findTitle = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.trim() === text) return node.parentElement;
    }
    return null;
  };
  const mark = () => {
    if (!document.body) return;
    titles.forEach((text, i) => {
      if (marked.has(i)) return;
      const title = findTitle(text);
      if (!title) return;
      let card = title.parentElement;
      while (card && !card.querySelector('img')) card = card.parentElement;
      const image = card?.querySelector('img');
      if (!image) return;
      title.setAttribute('elementtiming', `title-${i}`);
      image.setAttribute('elementtiming', `image-${i}`);
      marked.add(i);
    });
  };
  new MutationObserver(mark).observe(document, { childList: true, subtree: true });

  /** When both cards (title and picture each) were first painted, in ms since navigation start. */
  window.__dashboardPainted = () => {
    const ids = titles.flatMap((_, i) => [`title-${i}`, `image-${i}`]);
    const times = ids.map((id) => rendered.get(id));
    return times.every((t) => t > 0) ? Math.max(...times) : null;
  };
}

/**
 * Records every interaction's longest event duration (its part in INP) and each animation
 * frame's time, for the figures the bench reads after an action.
 */
export function interactionProbe() {
  if (window.top !== window) return;
  const interactions = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      const known = interactions.get(entry.interactionId);
      if (!known || entry.duration > known.duration) {
        interactions.set(entry.interactionId, {
          duration: entry.duration,
          name: entry.name,
          startTime: entry.startTime,
        });
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  window.__interactionsSince = (time) =>
    [...interactions.values()].filter((i) => i.startTime >= time);

  // When the last touch or click began, in ms since the Unix epoch (frames share this clock).
  window.__lastPointerDown = null;
  addEventListener(
    'pointerdown',
    (event) => {
      window.__lastPointerDown = performance.timeOrigin + event.timeStamp;
    },
    { capture: true, passive: true },
  );

  let frames = null;
  const tick = (now) => {
    if (!frames) return;
    frames.push(now);
    requestAnimationFrame(tick);
  };
  window.__recordFrames = () => {
    frames = [];
    requestAnimationFrame(tick);
  };
  window.__stopFrames = () => {
    const recorded = frames ?? [];
    frames = null;
    return recorded;
  };
}

/**
 * In an archive page (loaded directly or in the web view's frame), times the first entry
 * of its list: when its text was first painted, in ms since the Unix epoch.
 */
export function pageTextProbe() {
  const isPage =
    location.href === 'about:srcdoc' || location.pathname.includes('/downloaded_assets/');
  if (!isPage) return;
  let painted = null;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'first-list-entry' && painted === null) {
        painted = performance.timeOrigin + (entry.renderTime || entry.loadTime);
      }
    }
  }).observe({ type: 'element', buffered: true });
  // The element holding the first entry's text (its link, as a rule), once it is parsed.
  const mark = () => {
    const entry = document.querySelector('li');
    if (!entry) return false;
    const walker = document.createTreeWalker(entry, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.trim() === '') continue;
      node.parentElement.setAttribute('elementtiming', 'first-list-entry');
      return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => mark() && observer.disconnect());
  observer.observe(document, { childList: true, subtree: true });
  window.__listPainted = () => painted;
}
