/*
 * Draws the drawer inside its own theme, which is derived from the drawer's settings and the theme
 * around it. The header and the scrolling list come from the AppDrawer object, which also keeps
 * the scroll offset between mounts of this view. Activity tiles hand their model to the navigation
 * controller, while the "About" tile below the list drives the navigator itself.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ListItemButton from '@mui/material/ListItemButton';
import { useEffect, useRef } from 'react';
import { useBuildContext } from '../../../toolkit/frame/build-context';
import { FontIcon } from '../../../toolkit/fonts/font-icon';
import { useToolkitTexts } from '../../../toolkit/locale/locale-scope';
import { cssColor } from '../../../toolkit/theme/color';
import { readableOn } from '../../../toolkit/theme/contrast';
import { textStyleCss } from '../../../toolkit/theme/text-style-css';
import type { TextStyle } from '../../../toolkit/theme/text-style';
import { MaterialThemeScope } from '../../../toolkit/theme/material-theme-scope';
import { ThemeScope, useTheme } from '../../../toolkit/theme/theme-scope';
import { useTopPadding } from '../../../toolkit/widgets/top-padding';
import { NavigationController } from '../../services/navigation/navigation-controller';
import { AssetPicture } from '../asset-picture';
import type { AppDrawer, DrawerTile } from './app-drawer';
import { drawerTheme } from './drawer-theme';
import './app-drawer.css';

/** The drawer's width (see the scaffold): 304 px, less on a very narrow window. */
const drawerWidth = '(min-width: 360px) 304px, calc(100vw - 56px)';

/** The navigation drawer: header, one tile per activity, and "About" at the bottom. */
export function AppDrawerView(props: { drawer: AppDrawer }) {
  const surrounding = useTheme();
  const theme = drawerTheme(props.drawer, surrounding);
  return (
    <ThemeScope theme={theme}>
      <MaterialThemeScope>
        <DrawerContent drawer={props.drawer} />
      </MaterialThemeScope>
    </ThemeScope>
  );
}

/**
 * Separate from AppDrawerView because `useTheme` reads the nearest scope above the calling
 * component: called there, it gives the surrounding theme, and here the drawer's.
 */
function DrawerContent(props: { drawer: AppDrawer }) {
  const { drawer } = props;
  const theme = useTheme();
  const top = useTopPadding();
  const list = useRef<HTMLDivElement>(null);
  const texts = useToolkitTexts();
  // Restores the list's offset when the view mounts and writes each scroll back to the drawer
  // object, so a drawer closed at offset 120 opens there again as long as the same object is used.
  // The offset is set before the listener is added. A different drawer object runs the effect
  // again with its own offset.
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    element.scrollTop = drawer.scrollPosition.offset;
    const save = () => {
      drawer.scrollPosition.offset = element.scrollTop;
    };
    // Passive, as `save` never cancels the scroll and the browser need not wait for it.
    element.addEventListener('scroll', save, { passive: true });
    return () => element.removeEventListener('scroll', save);
  }, [drawer]);
  const onBackground = cssColor(theme.colorScheme.onBackground);
  // A divider's margins share the height its line leaves: a height of 16 with a thickness of 1
  // gives 7.5 above and 7.5 below.
  return (
    <nav
      className="qb-drawer"
      aria-label={texts.drawer}
      style={{ background: cssColor(theme.canvasColor) }}
    >
      <div
        className="qb-drawer-header"
        style={{ height: top + 161, paddingTop: top, background: cssColor(theme.primaryColor) }}
      >
        {drawer.headerImage && (
          <AssetPicture
            className="qb-drawer-header-image"
            path={drawer.headerImage.path}
            sizes={drawerWidth}
            alt=""
          />
        )}
        <div className="qb-drawer-header-texts">
          <HeaderText style={theme.primaryTextTheme.headlineSmall} text={drawer.headerTitle} />
          <HeaderText style={theme.primaryTextTheme.titleMedium} text={drawer.headerSubtitle} />
        </div>
      </div>
      <div ref={list} className="qb-drawer-list">
        {drawer.items.map((item, i) =>
          item.kind === 'tile' ? (
            <DrawerTileView key={i} tile={item} />
          ) : (
            <hr
              key={i}
              className="qb-drawer-divider"
              style={{
                marginBlock: (item.height - item.thickness) / 2,
                marginInlineStart: item.indent,
                borderTopWidth: item.thickness,
                borderTopColor: cssColor(theme.dividerTheme?.color ?? theme.dividerColor),
              }}
            />
          ),
        )}
      </div>
      <hr
        className="qb-drawer-divider"
        style={{ borderTopWidth: 0.4, borderTopColor: onBackground }}
      />
      <AboutTile />
    </nav>
  );
}

/** Below this size a text cannot be read on screen (the configured title is 1 px high). */
const smallestLegibleSize = 6;

/** A header line, drawn as configured; one too small to see is not read aloud either. */
function HeaderText(props: { style: TextStyle | undefined; text: string }) {
  const size = props.style?.fontSize;
  // A style without a size counts as legible. A size of 1 is hidden from screen readers, while
  // exactly 6 is still read; the text is drawn either way.
  const hidden = size !== undefined && size < smallestLegibleSize;
  return (
    <div style={textStyleCss(props.style)} aria-hidden={hidden || undefined}>
      {props.text}
    </div>
  );
}

// Texts start on the start side, the right in a right-to-left app (the row's own style says left).
const tileSx = { flexGrow: 0, textAlign: 'start' } as const;

/**
 * Keeps the titles of the rows aligned: with the default icon size of 24 the box is at least 29
 * wide, and the text starts 16 after it. Both kinds of tile use it, so a change here moves them
 * together.
 */
function leadingBox(size: number) {
  return {
    minWidth: size + 5,
    display: 'flex',
    alignItems: 'center',
    marginInlineEnd: 16,
  } as const;
}

function DrawerTileView(props: { tile: DrawerTile }) {
  const { model, showSubtitle } = props.tile;
  const theme = useTheme();
  const context = useBuildContext();
  const size = theme.iconTheme.size ?? 24;
  // An empty subtitle counts as none, so no blank second line is drawn.
  const subtitle = showSubtitle && model.subtitle ? model.subtitle : undefined;
  return (
    <ListItemButton
      sx={tileSx}
      onClick={() => {
        // Unlike the "About" tile, this one does not pop anything itself; what happens to the
        // drawer is left to the controller. The result is not awaited.
        void NavigationController.instance.navigateFromDrawer(context, model, context.navigator);
      }}
    >
      <span style={leadingBox(size)}>
        <FontIcon icon={model.icon} style={theme.iconTheme} />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', paddingBlock: 4 }}>
        <span style={textStyleCss(theme.textTheme.titleMedium)}>{model.title}</span>
        {subtitle && <span style={textStyleCss(theme.textTheme.bodyMedium)}>{subtitle}</span>}
      </span>
    </ListItemButton>
  );
}

function AboutTile() {
  const theme = useTheme();
  const context = useBuildContext();
  const scheme = theme.colorScheme;
  const size = theme.iconTheme.size ?? 24;
  // The container colour is optional in the scheme, so the primary colour stands in when it is
  // missing. A light theme uses the accent unchanged; a dark one adjusts it against the canvas
  // colour, which is the drawer's background.
  const accent = scheme.primaryContainer ?? scheme.primary;
  // A dark theme's container colour is a dark ground: as an icon it is lightened to read.
  const color = scheme.brightness === 'dark' ? readableOn(accent, theme.canvasColor, 3) : accent;
  return (
    <ListItemButton
      sx={tileSx}
      onClick={() => {
        // The order matters: `pop` takes off what is on top, so after the push it would remove the
        // about page just opened.
        context.navigator.pop();
        void context.navigator.pushNamed('/about');
      }}
    >
      <span style={leadingBox(size)}>
        <InfoOutlined aria-hidden="true" sx={{ fontSize: size, color: cssColor(color) }} />
      </span>
      <span style={textStyleCss(theme.textTheme.titleMedium)}>About</span>
    </ListItemButton>
  );
}
