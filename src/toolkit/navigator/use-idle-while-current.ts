import { useEffect, useLayoutEffect, useRef } from 'react';
import { whenIdle } from '../frame/when-idle';
import { useRoute } from './navigator-context';

/**
 * Runs `task` once the page is idle, each time the calling view's route becomes the current
 * one (first when it is shown); not while another route lies over it.
 */
export function useIdleWhileCurrent(task: () => void): void {
  const route = useRoute();
  const taskRef = useRef(task);
  useLayoutEffect(() => {
    taskRef.current = task;
  });
  useEffect(() => {
    const navigator = route.navigator;
    if (!navigator) return;
    let current = false;
    let cancel = () => {};
    const update = () => {
      if (route.isCurrent === current) return;
      current = route.isCurrent;
      cancel();
      cancel = current ? whenIdle(() => taskRef.current()) : () => {};
    };
    update();
    const unsubscribe = navigator.subscribe(update);
    return () => {
      unsubscribe();
      cancel();
    };
  }, [route]);
}
