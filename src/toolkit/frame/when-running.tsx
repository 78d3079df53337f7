import { useEffect } from 'react';

/**
 * Calls `then` once the view around it runs (never while it is drawn ahead, hidden): after
 * the effects of the views before it, before those of the views after it, and after the
 * first frame of the view, not holding it back.
 */
export function WhenRunning(props: { then: () => void }): null {
  const { then } = props;
  useEffect(then, [then]);
  return null;
}
