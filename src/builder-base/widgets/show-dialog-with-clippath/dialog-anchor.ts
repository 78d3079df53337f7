import { useCallback, useRef, type RefObject } from 'react';
import { useBuildContext, type BuildContext } from '../../../toolkit/frame/build-context';
import type { ValueContainer } from '../../../toolkit/scope/value-container';
import { useValueContainer } from '../../../toolkit/scope/values-scope';
import type { ThemeData } from '../../../toolkit/theme/theme-data';
import { useTheme } from '../../../toolkit/theme/theme-scope';

/** What an anchored dialog takes from the view it grows out of. */
export interface DialogAnchor {
  readonly element: HTMLElement;
  readonly context: BuildContext;
  /** The app-wide values the anchor's screen reads. */
  readonly values: ValueContainer;
  readonly theme: ThemeData;
}

/** Attach `ref` to the anchor's element; `anchor()` is for the tap that opens the dialog. */
export function useDialogAnchor<E extends HTMLElement>(): {
  ref: RefObject<E | null>;
  anchor: () => DialogAnchor;
} {
  const ref = useRef<E | null>(null);
  const context = useBuildContext();
  const values = useValueContainer();
  const theme = useTheme();
  const anchor = useCallback((): DialogAnchor => {
    const element = ref.current;
    if (!element) throw new Error('The dialog anchor is not on screen');
    return { element, context, values, theme };
  }, [context, values, theme]);
  return { ref, anchor };
}
