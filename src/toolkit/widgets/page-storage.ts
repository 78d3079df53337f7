import { useEffect, type RefObject } from 'react';

const offsets = new Map<string, number>();

/** Keeps a scroll view's offset under `key`, so it survives rebuilds of its screen. */
export function usePageStorageScroll(key: string, ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const stored = offsets.get(key);
    if (stored !== undefined) element.scrollTop = stored;
    const save = () => offsets.set(key, element.scrollTop);
    element.addEventListener('scroll', save, { passive: true });
    return () => element.removeEventListener('scroll', save);
  }, [key, ref]);
}
