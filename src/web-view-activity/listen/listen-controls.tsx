import Headphones from '@mui/icons-material/Headphones';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Stop from '@mui/icons-material/Stop';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Snackbar from '@mui/material/Snackbar';
import type { ComponentType } from 'react';
import { useHolder } from '../../toolkit/state/use-holder';
import { cssColor } from '../../toolkit/theme/color';
import { useResolvedTheme } from '../../toolkit/theme/system-scheme';
import type { ThemeData } from '../../toolkit/theme/theme-data';
import type { ListenCubit } from './listen-cubit';

type Icon = ComponentType<{ sx?: { fontSize: number } }>;

/**
 * Reading aloud, over the page's lower corner: "Listen" on a chapter (off where the device
 * has no voice for it), then "Pause" or "Resume" and "Stop"; and, once, the notice that no
 * voice can read the chapter. While the verse actions' bar is up it holds that corner, and
 * the controls give way to it (the reading goes on) rather than lie under it.
 */
export function ListenControls(props: { cubit: ListenCubit; theme: ThemeData; covered: boolean }) {
  const { cubit } = props;
  const state = useHolder(cubit);
  const theme = useResolvedTheme(props.theme);
  const onBackground = cssColor(theme.colorScheme.onBackground);
  const button = (label: string, icon: Icon, run: () => void, enabled = true) => {
    const Glyph = icon;
    return (
      <IconButton
        key={label}
        aria-label={label}
        disabled={!enabled}
        onClick={run}
        sx={{ width: 48, height: 48, color: onBackground }}
      >
        <Glyph sx={{ fontSize: 26 }} />
      </IconButton>
    );
  };
  const buttons =
    state.mode === 'reading'
      ? [button('Pause', Pause, () => cubit.pause()), button('Stop', Stop, () => void cubit.stop())]
      : state.mode === 'paused'
        ? [
            button('Resume', PlayArrow, () => cubit.resume()),
            button('Stop', Stop, () => void cubit.stop()),
          ]
        : state.chapter
          ? [button('Listen', Headphones, () => void cubit.listen(), state.voice)]
          : [];
  return (
    <>
      {buttons.length > 0 && !props.covered && (
        <Paper
          role="group"
          aria-label="Reading aloud"
          elevation={4}
          style={{
            position: 'absolute',
            right: 12,
            bottom: 12,
            display: 'flex',
            gap: 4,
            padding: 2,
            borderRadius: 28,
            background: cssColor(theme.dialogBackgroundColor),
            color: onBackground,
            opacity: state.voice ? 1 : 0.6,
          }}
        >
          {buttons}
        </Paper>
      )}
      <Snackbar
        open={state.noVoiceNotice}
        autoHideDuration={6000}
        onClose={() => cubit.noticeShown()}
        message="No voice on this device can read this chapter aloud"
      />
    </>
  );
}
