/*
 * Divides an app bar's actions between buttons and an overflow menu, and opens that menu as a
 * popup route. When pressed, the overflow button measures where it stands, pushes a route that
 * holds the popup there, and waits for the route's result. The result is a function, called with
 * the chosen context once the push has resolved.
 */
import { Fragment, useRef } from 'react';
import type { BuildContext } from '../../../toolkit/frame/build-context';
import { useBuildContext } from '../../../toolkit/frame/build-context';
import { Route } from '../../../toolkit/navigator/route';
import { useTheme } from '../../../toolkit/theme/theme-scope';
import { materialView } from '../../../toolkit/theme/material-view';
import { useToolkitTexts } from '../../../toolkit/locale/locale-scope';
import { InkIconButton } from '../../../toolkit/widgets/ink-button';
import { SvgIcon } from '../../../toolkit/widgets/svg-icon';
import type { AppBarAction } from '../../models/app-bar-action';
import { moreVertIcon } from '../icons';
import { useAppBarIconStyle } from './app-bar-icon-style';

const MenuPopup = materialView(() => import('./overflow-menu-popup').then((m) => m.MenuPopup));

/** Which actions show as buttons and which go to the overflow menu. */
export function layOutActions(actions: readonly AppBarAction[]): {
  buttons: readonly AppBarAction[];
  menu: readonly AppBarAction[];
} {
  // The menu button takes the third place, so a bar never holds more than three buttons: four
  // actions give two buttons and a menu of two.
  if (actions.length <= 3) return { buttons: actions, menu: [] };
  return { buttons: actions.slice(0, 2), menu: actions.slice(2) };
}

/**
 * An app bar's actions: up to three as buttons; with four or more, two buttons and a
 * menu of the rest. Menu entries run with `menuContext` (the sliver form passes the
 * screen's context) or the app bar's own.
 */
export function AppBarActions(props: {
  actions: readonly AppBarAction[];
  menuContext?: BuildContext;
}) {
  const { buttons, menu } = layOutActions(props.actions);
  return (
    <>
      {buttons.map((action, i) => (
        <Fragment key={i}>{action.iconButton()}</Fragment>
      ))}
      {menu.length > 0 && <OverflowMenuButton entries={menu} menuContext={props.menuContext} />}
    </>
  );
}

function OverflowMenuButton(props: {
  entries: readonly AppBarAction[];
  menuContext: BuildContext | undefined;
}) {
  const own = useBuildContext();
  const theme = useTheme();
  const style = useAppBarIconStyle(true);
  const texts = useToolkitTexts();
  const button = useRef<HTMLButtonElement>(null);
  const open = () => {
    const rect = button.current?.getBoundingClientRect();
    const host = button.current?.closest('.qb-navigator')?.getBoundingClientRect();
    // Both offsets are relative to the navigator's box, not the window. A button at 108 in a
    // navigator that starts at 100 puts the popup's top at 58; `right` is the gap between their
    // right edges.
    const top = (rect?.top ?? 0) - (host?.top ?? 0) + 50;
    const right = (host?.right ?? 0) - (rect?.right ?? 0);
    const context = props.menuContext ?? own;
    // The builder refers to `route` itself, so it must not run until the constructor has returned.
    const route: Route<(context: BuildContext) => void> = new Route(
      () => (
        <MenuPopup entries={props.entries} top={top} right={right} theme={theme} route={route} />
      ),
      { kind: 'popup', barrierLabel: texts.dismissMenuBarrier },
    );
    // A popup that closes without a choice yields no function, and the optional call then does
    // nothing.
    void own.navigator.push(route).then((chosen) => chosen?.(context));
  };
  return (
    <InkIconButton
      ref={button}
      aria-label={texts.showMenuButton}
      style={{ color: style.color }}
      onClick={open}
    >
      <SvgIcon path={moreVertIcon} size={style.size} />
    </InkIconButton>
  );
}
