/*
 * Offers the text size panel as an app bar action in two forms, an icon button and an overflow
 * menu entry. Both end in the same popup helper with the same theme and parts, and differ only in
 * the anchor they pass. One label function names the button, the entry and the popup's barrier, so
 * the wording stays consistent.
 */
import FormatSize from '@mui/icons-material/FormatSize';
import IconButton from '@mui/material/IconButton';
import { useRef } from 'react';
import type { AppBarAction } from '../../builder-base/models/app-bar-action';
import { useAppBarIconStyle } from '../../builder-base/widgets/app-bar/app-bar-icon-style';
import { useBuildContext, type BuildContext } from '../../toolkit/frame/build-context';
import type { ThemeData } from '../../toolkit/theme/theme-data';
import { openActionPopup } from '../popup-place';
import { TextSizePanel, type PanelParts } from './text-size-panel';

/** Where the panel opens: under `anchor` when there is one, else under the app bar's end. */
function openPanel(
  context: BuildContext,
  theme: ThemeData,
  parts: PanelParts,
  anchor: HTMLElement | null,
): void {
  // The barrier label becomes "Close text size" or "Close appearance".
  openActionPopup(
    context,
    anchor,
    `Close ${labelOf(parts).toLowerCase()}`,
    ({ top, right }, close) => (
      <TextSizePanel theme={theme} parts={parts} top={top} right={right} onClose={close} />
    ),
  );
}

const labelOf = (parts: PanelParts) => (parts.textSize ? 'Text size' : 'Appearance');

function TextSizeIconButton(props: { theme: ThemeData; parts: PanelParts }) {
  const context = useBuildContext();
  const style = useAppBarIconStyle(true);
  // Read at click time rather than during render, as the ref is null until the button is mounted.
  const button = useRef<HTMLButtonElement>(null);
  return (
    <IconButton
      ref={button}
      aria-label={labelOf(props.parts)}
      sx={{ color: style.color, minWidth: 48, minHeight: 48 }}
      onClick={() => openPanel(context, props.theme, props.parts, button.current)}
    >
      <FormatSize sx={{ fontSize: style.size }} />
    </IconButton>
  );
}

/**
 * The "Text size" action of web view screens, drawn with the screen's theme; named
 * "Appearance" when that is all its panel offers.
 */
export function textSizeAction(theme: ThemeData, parts: PanelParts): AppBarAction {
  return {
    iconButton: () => <TextSizeIconButton theme={theme} parts={parts} />,
    menuItem: {
      label: labelOf(parts),
      height: 48,
      enabled: true,
      // A menu entry passes no anchor, so the popup falls back to 60 px from the top and 4 px from
      // the right.
      value: (context) => openPanel(context, theme, parts, null),
    },
  };
}
