/*
 * Draws the overflow entries as a menu on a raised sheet, placed by the offsets it is given. A tap
 * closes the route with the entry's function as the result; the function is not run here but left
 * to whoever receives that result.
 */
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import Paper from '@mui/material/Paper';
import type { BuildContext } from '../../../toolkit/frame/build-context';
import type { Route } from '../../../toolkit/navigator/route';
import { cssColor } from '../../../toolkit/theme/color';
import { ThemeScope } from '../../../toolkit/theme/theme-scope';
import type { ThemeData } from '../../../toolkit/theme/theme-data';
import type { AppBarAction } from '../../models/app-bar-action';

/** The overflow menu, opened as a popup route; choosing an entry pops with its function. */
export function MenuPopup(props: {
  /**
   * An entry is disabled only by an explicit false, so leaving enabled out keeps it usable.
   * Without a height of its own it is at least 48 high.
   */
  entries: readonly AppBarAction[];
  top: number;
  right: number;
  /**
   * Provided again around the menu, so that what is drawn inside reads this theme.
   */
  theme: ThemeData;
  route: Route<(context: BuildContext) => void>;
}) {
  const { theme, route } = props;
  return (
    <ThemeScope theme={theme}>
      <Paper
        elevation={8}
        style={{
          position: 'absolute',
          top: props.top,
          right: props.right,
          minWidth: 112,
          background: cssColor(theme.colorScheme.background),
        }}
      >
        <MenuList autoFocusItem>
          {props.entries.map((action, i) => (
            <MenuItem
              key={i}
              disabled={action.menuItem.enabled === false}
              style={{ minHeight: action.menuItem.height ?? 48 }}
              onClick={() => route.navigator?.pop(action.menuItem.value)}
            >
              {action.menuItem.label}
            </MenuItem>
          ))}
        </MenuList>
      </Paper>
    </ThemeScope>
  );
}
