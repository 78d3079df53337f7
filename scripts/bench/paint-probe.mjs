// Page-side probes, installed before any page script. Each is serialised into the page with
// `toString()`: it must not use anything from outside its own body.
/* global window, document, location, addEventListener, requestAnimationFrame, MutationObserver, IntersectionObserver, NodeFilter -- these run in the page */

/**
 * Times both dashboard cards from their element timing entries: each card names its title
 * text `card-title` and its picture `card-picture` in its markup (the baseline page does the
 * same), so they are timed from their first paint, however early. Cards are told apart by
 * where they stand: in the app's own view (`app`) or elsewhere in the page (`page`: the
 * launch screen the page draws, or the baseline page).
 */
export function dashboardProbe(titles) {
  if (window.top !== window) return;
  const rendered = new Map();
  const titleOf = (element) => {
    for (let box = element; box; box = box.parentElement) {
      const title = box.querySelector('[elementtiming="card-title"]');
      if (title) return title.textContent.trim();
    }
    return null;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const kind = { 'card-title': 'title', 'card-picture': 'image' }[entry.identifier];
      if (!kind || !entry.element) continue;
      const i = titles.indexOf(titleOf(entry.element));
      if (i < 0) continue;
      const scope = entry.element.closest('#root') ? 'app' : 'page';
      const id = `${scope}-${kind}-${i}`;
      if (!rendered.has(id)) rendered.set(id, entry.renderTime || entry.loadTime);
    }
  }).observe({ type: 'element', buffered: true });

  /** When both cards (title and picture each) were painted in `scope`, in ms since navigation start. */
  const paintedIn = (scope) => {
    const ids = titles.flatMap((_, i) => [`${scope}-title-${i}`, `${scope}-image-${i}`]);
    const times = ids.map((id) => rendered.get(id));
    return times.every((t) => t > 0) ? Math.max(...times) : null;
  };
  /** When both cards were first seen painted, wherever they stood. */
  window.__dashboardPainted = () => {
    const times = ['page', 'app'].map(paintedIn).filter((t) => t !== null);
    return times.length ? Math.min(...times) : null;
  };
  /** When the app's own view had painted both cards: the app is running. */
  window.__appViewPainted = () => paintedIn('app');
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
 * In an archive page (loaded directly or in the web view's frame), times when the first
 * entry of its list was first on screen: the rendering step that put its text in the
 * (top-level) viewport, as an intersection observer reports it, in ms since the Unix epoch.
 * Element timing reports nothing for a page drawn ahead in a frame out of sight and then
 * moved into its screen, however it is painted there.
 */
export function pageTextProbe() {
  const isPage =
    location.href === 'about:srcdoc' || location.pathname.includes('/downloaded_assets/');
  if (!isPage) return;
  let painted = null;
  const visible = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (entry.isIntersecting && painted === null) {
        painted = performance.timeOrigin + entry.time;
        visible.disconnect();
      }
    }
  });
  // The element holding the first entry's text (its link, as a rule), once it is parsed.
  const watch = () => {
    const entry = document.querySelector('li');
    if (!entry) return false;
    const walker = document.createTreeWalker(entry, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.trim() === '') continue;
      visible.observe(node.parentElement);
      return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => watch() && observer.disconnect());
  observer.observe(document, { childList: true, subtree: true });
  window.__listPainted = () => painted;
}

/**
 * In a chapter page, times when a verse's text was first on screen (the rendering step
 * that put it in the top-level viewport), in ms since the Unix epoch, with the page's title.
 */
export function verseTextProbe() {
  if (location.href !== 'about:srcdoc' && !location.pathname.includes('/downloaded_assets/')) {
    return;
  }
  let painted = null;
  const visible = new IntersectionObserver((entries) => {
    if (painted === null && entries.some((entry) => entry.isIntersecting)) {
      painted = performance.timeOrigin + entries.find((entry) => entry.isIntersecting).time;
      visible.disconnect();
    }
  });
  const observer = new MutationObserver(() => {
    for (const verse of document.querySelectorAll('sup[id^="v"]:not([data-probed])')) {
      verse.setAttribute('data-probed', '');
      visible.observe(verse);
    }
  });
  observer.observe(document, { childList: true, subtree: true });
  window.__versePainted = () => (painted === null ? null : { painted, title: document.title });
}
