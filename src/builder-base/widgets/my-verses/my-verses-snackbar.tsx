/*
 * Holds the screen's one current message and draws it as a Material snackbar, with an Undo button
 * when the message carries one. The hook merges messages told by the screen with the store's
 * notice, and the component only draws and closes the result.
 */
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useCallback, useState } from 'react';
import { MyVersesCubit } from '../../services/my-verses/my-verses-cubit';
import { useHolder } from '../../../toolkit/state/use-holder';

interface Message {
  readonly text: string;
  readonly undo?: () => void;
  /**
   * Used as the snackbar's key, so a new message, even with the same text, remounts it and
   * restarts its timer. Told messages count from 1; 0 is kept for the store's notice.
   */
  readonly id: number;
}

let nextId = 1;

/** One snackbar message at a time; the store's problem is told here once. */
export function useSnackbar() {
  const [message, setMessage] = useState<Message | null>(null);
  const notice = useHolder(MyVersesCubit.instance.notice);
  const tell = useCallback(
    (text: string, undo?: () => void) => setMessage({ text, undo, id: nextId++ }),
    [],
  );
  // The store's problem comes first, until its snackbar closes.
  const shown: Message | null = notice ? { text: notice, id: 0 } : message;
  const close = () => {
    // Closing a notice leaves the told message in state, so one hidden behind the notice shows
    // next.
    if (notice) MyVersesCubit.instance.notice.shown();
    else setMessage(null);
  };
  return { message: shown, tell, close };
}

export function MyVersesSnackbar(props: { snackbar: ReturnType<typeof useSnackbar> }) {
  const { message, close } = props.snackbar;
  return (
    <Snackbar
      key={message?.id}
      open={message !== null}
      onClose={(_event, reason) => {
        // A tap elsewhere on the screen does not take the message, or its undo, away.
        if (reason !== 'clickaway') close();
      }}
      autoHideDuration={message?.undo ? 6000 : 4000}
      message={message?.text}
      sx={{ position: 'absolute', bottom: 80 }}
      action={
        message?.undo ? (
          <Button
            color="inherit"
            size="small"
            sx={{ minHeight: 48 }}
            onClick={() => {
              message.undo?.();
              close();
            }}
          >
            Undo
          </Button>
        ) : undefined
      }
    />
  );
}
