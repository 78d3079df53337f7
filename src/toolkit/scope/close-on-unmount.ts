import { useEffect, useRef } from 'react';

/**
 * Runs `close` when the owning view leaves the screen. The close waits a microtask so
 * that a development remount (StrictMode unmounts and mounts again at once) cancels it
 * and the owned object lives on.
 */
export function useCloseOnUnmount(close: () => void): void {
  const pending = useRef<{ cancelled: boolean } | null>(null);
  useEffect(() => {
    if (pending.current) pending.current.cancelled = true;
    pending.current = null;
    return () => {
      const token = { cancelled: false };
      pending.current = token;
      queueMicrotask(() => {
        if (!token.cancelled) close();
      });
    };
  }, [close]);
}
