import { useSyncExternalStore } from 'react';

// The top system padding (status bar) is the browser's safe-area inset.
let probe: HTMLDivElement | null = null;
let cached = 0;
const listeners = new Set<() => void>();

function measure(): number {
  if (typeof document === 'undefined') return 0;
  if (!probe) {
    probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;' +
      'height:env(safe-area-inset-top, 0px)';
    document.body.appendChild(probe);
  }
  return probe.getBoundingClientRect().height;
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', update);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) window.removeEventListener('resize', update);
  };
}

function update() {
  const next = measure();
  if (next !== cached) {
    cached = next;
    listeners.forEach((l) => l());
  }
}

function snapshot(): number {
  if (probe === null) cached = measure();
  return cached;
}

/** The height of the status bar area above the app, in CSS pixels. */
export function useTopPadding(): number {
  return useSyncExternalStore(subscribe, snapshot, () => 0);
}
