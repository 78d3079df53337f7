/*
 * Draws a panel at the given place with one radio item for each translation, and turns a tap into
 * a choice on the shared `TranslationCubit`. The check mark follows the cubit's state. The panel
 * doesn't touch the page: `useTranslationSwitch` listens to the same cubit and loads the page in
 * the new translation.
 */
import Check from '@mui/icons-material/Check';
import ListItemIcon from '@mui/material/ListItemIcon';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import Paper from '@mui/material/Paper';
import { TranslationCubit } from '../../builder-base/services/reader/translation-cubit';
import { cssColor } from '../../toolkit/theme/color';
import { useResolvedTheme } from '../../toolkit/theme/system-scheme';
import type { ThemeData } from '../../toolkit/theme/theme-data';
import { ThemeScope } from '../../toolkit/theme/theme-scope';
import { useHolder } from '../../toolkit/state/use-holder';

/** The translations as a menu of radio items, the one shown checked; choosing one closes it. */
export function TranslationMenu(props: {
  theme: ThemeData;
  top: number;
  right: number;
  onClose: () => void;
}) {
  const theme = useResolvedTheme(props.theme);
  const cubit = TranslationCubit.instance;
  const shown = useHolder(cubit);
  const onBackground = cssColor(theme.colorScheme.onBackground);
  return (
    <ThemeScope theme={theme}>
      <Paper
        role="dialog"
        aria-label="Choose a translation"
        elevation={8}
        onKeyDown={(event) => {
          // Key events bubble up from the focused item, and `autoFocusItem` puts the focus inside
          // the list, so Escape works without a tap first.
          if (event.key === 'Escape') props.onClose();
        }}
        style={{
          position: 'absolute',
          top: props.top,
          right: props.right,
          minWidth: 220,
          background: cssColor(theme.dialogBackgroundColor),
          color: onBackground,
        }}
      >
        <MenuList autoFocusItem aria-label="Translation">
          {cubit.all.map((translation) => {
            // While no translation is shown the right side is undefined, so no item is checked.
            const checked = translation.id === shown?.id;
            return (
              <MenuItem
                key={translation.id}
                role="menuitemradio"
                aria-checked={checked}
                selected={checked}
                lang={translation.language}
                style={{ minHeight: 48 }}
                onClick={() => {
                  // Closing comes first, so the panel is told to go before the choice can start a
                  // page load. A tap on the checked item closes the menu as well.
                  props.onClose();
                  cubit.choose(translation.id);
                }}
              >
                <ListItemIcon sx={{ color: onBackground }}>
                  {checked ? <Check /> : null}
                </ListItemIcon>
                {translation.name}
              </MenuItem>
            );
          })}
        </MenuList>
      </Paper>
    </ThemeScope>
  );
}
