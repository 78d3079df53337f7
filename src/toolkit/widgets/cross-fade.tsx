import type { ReactNode } from 'react';
import './cross-fade.css';

/**
 * Two children stacked in one area, cross-fading over `duration` ms. Both stay mounted
 * (each keeps its state); the hidden one takes no touches and is hidden from assistive
 * technology.
 */
export function CrossFade(props: {
  first: ReactNode;
  second: ReactNode;
  showSecond: boolean;
  duration?: number;
  /** The first child sets the area's height (it is laid out in the flow). */
  firstInFlow?: boolean;
}) {
  const duration = props.duration ?? 200;
  const layer = (shown: boolean, child: ReactNode, inFlow = false) => (
    <div
      className={inFlow ? 'qb-cross-fade-layer qb-cross-fade-in-flow' : 'qb-cross-fade-layer'}
      style={{
        opacity: shown ? 1 : 0,
        zIndex: shown ? 1 : 0,
        transitionDuration: `${duration}ms`,
        pointerEvents: shown ? undefined : 'none',
      }}
      inert={!shown || undefined}
      aria-hidden={!shown || undefined}
    >
      {child}
    </div>
  );
  return (
    <div className={props.firstInFlow ? 'qb-cross-fade qb-cross-fade-flow' : 'qb-cross-fade'}>
      {layer(!props.showSecond, props.first, props.firstInFlow)}
      {layer(props.showSecond, props.second)}
    </div>
  );
}
