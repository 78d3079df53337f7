import { useEffect } from 'react';

/** Runs `callback` once, after the next frame has been drawn. */
export function addPostFrameCallback(callback: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') {
    setTimeout(callback, 0);
    return;
  }
  // The frame after this animation frame callback is painted; a task then runs after it.
  requestAnimationFrame(() => setTimeout(callback, 0));
}

/** Schedules `callback` after the frame of every build of the calling view. */
export function usePostFrameCallback(callback: () => void): void {
  useEffect(() => {
    addPostFrameCallback(callback);
  });
}
