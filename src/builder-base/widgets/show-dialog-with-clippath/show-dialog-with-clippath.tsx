import ButtonBase from '@mui/material/ButtonBase';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { showDialog } from '../../../toolkit/navigator/dialog';
import { useRoute } from '../../../toolkit/navigator/navigator-context';
import { ValuesScope } from '../../../toolkit/scope/values-scope';
import { cssColor } from '../../../toolkit/theme/color';
import { ThemeScope, useTheme } from '../../../toolkit/theme/theme-scope';
import { customClipPath, svgPathData, type ClipArea } from './custom-clip-path';
import type { DialogAnchor } from './dialog-anchor';

export interface AnchoredDialogContent {
  /** Accessible name of the dialog. */
  readonly label: string;
  /** The anchor's own look on the dialog, placed exactly over it; a tap on it closes. */
  readonly anchorView: ReactNode;
  /** What the panel below the anchor shows. */
  readonly body: ReactNode;
}

/**
 * Opens a dialog shaped as a speech bubble growing out of the anchor. It reads the
 * anchor's app-wide values and theme; a tap outside, back or a tap on the anchor's copy
 * closes it. Resolves once the dialog is on its way (its result is not awaited).
 */
export async function showDialogWithClipPath(anchor: DialogAnchor, content: AnchoredDialogContent) {
  void showDialog(
    anchor.context.navigator,
    () => (
      <ValuesScope container={anchor.values}>
        <ThemeScope theme={anchor.theme}>
          <AnchoredDialog anchor={anchor.element} content={content} />
        </ThemeScope>
      </ValuesScope>
    ),
    { barrierDismissible: true },
  );
}

/** Measures the anchor against the dialog's area, now and on every resize. */
function useClipArea(anchor: HTMLElement) {
  const areaRef = useRef<HTMLDivElement>(null);
  const [area, setArea] = useState<ClipArea | null>(null);
  useLayoutEffect(() => {
    const measure = () => {
      const box = areaRef.current?.getBoundingClientRect();
      if (!box) return;
      const icon = anchor.getBoundingClientRect();
      setArea({
        width: box.width,
        height: box.height,
        // The dialog's area starts below whatever lies over the top of the screen.
        anchorOffset: { x: icon.left - box.left, y: icon.top - box.top + icon.height },
        anchorSize: { width: icon.width, height: icon.height },
      });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [anchor]);
  return { areaRef, area };
}

function AnchoredDialog(props: { anchor: HTMLElement; content: AnchoredDialogContent }) {
  const { content } = props;
  const route = useRoute();
  const theme = useTheme();
  const { areaRef, area } = useClipArea(props.anchor);
  const close = () => {
    if (route.isCurrent) route.navigator?.pop();
  };
  return (
    <div ref={areaRef} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {area && (
        <div
          role="dialog"
          aria-modal="true"
          aria-label={content.label}
          style={{
            position: 'absolute',
            inset: 0,
            // Only the bubble takes touches: the clip leaves the rest to the barrier.
            pointerEvents: 'auto',
            clipPath: `path('${svgPathData(customClipPath(area))}')`,
            background: cssColor(theme.colorScheme.background),
            transition: 'background-color 200ms',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'flex-end', flex: 'none' }}>
            <ButtonBase
              aria-label={content.label}
              aria-expanded="true"
              style={{
                marginLeft: area.anchorOffset.x,
                marginTop: area.anchorOffset.y - area.anchorSize.height,
              }}
              onClick={close}
            >
              {content.anchorView}
            </ButtonBase>
          </div>
          <div style={{ flex: 'none' }}>{content.body}</div>
        </div>
      )}
    </div>
  );
}
