/*
 * Offers the translation menu from the app bar in two forms, an icon button and a menu entry,
 * which open the same popup. They differ in the anchor: the button hands over its own element, the
 * entry has none to give. The theme travels from the action down to the menu.
 */
import Translate from '@mui/icons-material/Translate';
import IconButton from '@mui/material/IconButton';
import { useRef } from 'react';
import type { AppBarAction } from '../../builder-base/models/app-bar-action';
import { useAppBarIconStyle } from '../../builder-base/widgets/app-bar/app-bar-icon-style';
import { useBuildContext, type BuildContext } from '../../toolkit/frame/build-context';
import type { ThemeData } from '../../toolkit/theme/theme-data';
import { openActionPopup } from '../popup-place';
import { TranslationMenu } from './translation-menu';

/** Where the menu opens: under `anchor` when there is one, else under the app bar's end. */
function openMenu(context: BuildContext, theme: ThemeData, anchor: HTMLElement | null): void {
  openActionPopup(context, anchor, 'Close translations', ({ top, right }, close) => (
    <TranslationMenu theme={theme} top={top} right={right} onClose={close} />
  ));
}

function TranslationIconButton(props: { theme: ThemeData }) {
  const context = useBuildContext();
  const style = useAppBarIconStyle(true);
  // Read in the click handler, when React has set it; during the first render it is still null.
  const button = useRef<HTMLButtonElement>(null);
  return (
    <IconButton
      ref={button}
      aria-label="Translation"
      aria-haspopup="menu"
      sx={{ color: style.color }}
      onClick={() => openMenu(context, props.theme, button.current)}
    >
      <Translate sx={{ fontSize: style.size }} />
    </IconButton>
  );
}

/** The "Translation" action of web view screens, drawn with the screen's theme. */
export function translationAction(theme: ThemeData): AppBarAction {
  return {
    iconButton: () => <TranslationIconButton theme={theme} />,
    menuItem: {
      label: 'Translation',
      height: 48,
      enabled: true,
      // The context comes from the caller, as this is a plain function and not a component that
      // could use the hook.
      value: (context) => openMenu(context, theme, null),
    },
  };
}
