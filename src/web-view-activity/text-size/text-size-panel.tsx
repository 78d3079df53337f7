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
import { AppearanceChoice } from '../appearance/appearance-choice';

/** What the panel offers: the text size, the appearance, or both. */
export interface PanelParts {
  readonly textSize: boolean;
  readonly appearance: boolean;
}

/** Icon buttons here are touch targets of 48 px, as Material's own are. */
const target = { minWidth: 48, minHeight: 48 } as const;

/**
 * A small panel over the page: smaller, the size in percent, larger; under them the
 * appearance when it is offered. Escape closes it. A size tap shows itself in the size and the
 * page at once: no touch ink, whose drawing would hold back the page's change.
 */
export function TextSizePanel(props: {
  theme: ThemeData;
  parts: PanelParts;
  top: number;
  right: number;
  onClose: () => void;
}) {
  const theme = useResolvedTheme(props.theme);
  const onBackground = cssColor(theme.colorScheme.onBackground);
  return (
    <ThemeScope theme={theme}>
      <Paper
        role="dialog"
        aria-label={props.parts.textSize ? 'Text size' : 'Appearance'}
        elevation={8}
        onKeyDown={(event) => {
          if (event.key === 'Escape') props.onClose();
        }}
        style={{
          position: 'absolute',
          top: props.top,
          right: props.right,
          padding: 4,
          background: cssColor(theme.dialogBackgroundColor),
          color: onBackground,
        }}
      >
        {props.parts.textSize && <SizeRow color={onBackground} />}
        {props.parts.appearance && <AppearanceChoice theme={theme} />}
      </Paper>
    </ThemeScope>
  );
}

function SizeRow(props: { color: string }) {
  const cubit = TextSizeCubit.instance;
  const size = useHolder(cubit);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
      <IconButton
        aria-label="Smaller text"
        autoFocus={cubit.canShrink}
        disabled={!cubit.canShrink}
        disableTouchRipple
        onClick={() => cubit.smaller()}
        sx={{ color: props.color, ...target }}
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
        sx={{ color: props.color, ...target }}
      >
        <TextIncrease />
      </IconButton>
    </div>
  );
}
