import TextDecrease from '@mui/icons-material/TextDecrease';
import TextIncrease from '@mui/icons-material/TextIncrease';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import { TextSizeCubit } from '../../builder-base/services/reader/text-size-cubit';
import { cssColor } from '../../toolkit/theme/color';
import { useResolvedTheme } from '../../toolkit/theme/system-scheme';
import { ThemeScope } from '../../toolkit/theme/theme-scope';
import type { ThemeData } from '../../toolkit/theme/theme-data';
import { useHolder } from '../../toolkit/state/use-holder';

/**
 * A small panel over the page: smaller, the size in percent, larger. Escape closes it. A tap
 * shows itself in the size and the page at once: no ink, whose drawing would hold back the
 * page's change.
 */
export function TextSizePanel(props: {
  theme: ThemeData;
  top: number;
  right: number;
  onClose: () => void;
}) {
  const theme = useResolvedTheme(props.theme);
  const cubit = TextSizeCubit.instance;
  const size = useHolder(cubit);
  const onBackground = cssColor(theme.colorScheme.onBackground);
  return (
    <ThemeScope theme={theme}>
      <Paper
        role="dialog"
        aria-label="Text size"
        elevation={8}
        onKeyDown={(event) => {
          if (event.key === 'Escape') props.onClose();
        }}
        style={{
          position: 'absolute',
          top: props.top,
          right: props.right,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: 4,
          background: cssColor(theme.dialogBackgroundColor),
          color: onBackground,
        }}
      >
        <IconButton
          aria-label="Smaller text"
          autoFocus={cubit.canShrink}
          disabled={!cubit.canShrink}
          disableTouchRipple
          onClick={() => cubit.smaller()}
          sx={{ color: onBackground }}
        >
          <TextDecrease />
        </IconButton>
        <output aria-live="polite" style={{ minWidth: 64, textAlign: 'center', fontSize: 16 }}>
          {size} %
        </output>
        <IconButton
          aria-label="Larger text"
          autoFocus={!cubit.canShrink}
          disabled={!cubit.canGrow}
          disableTouchRipple
          onClick={() => cubit.larger()}
          sx={{ color: onBackground }}
        >
          <TextIncrease />
        </IconButton>
      </Paper>
    </ThemeScope>
  );
}
