/*
 * Draws the rating question as a Material card centred in its container, with three buttons. A
 * press pops the dialog's route with the choice as its result, which showRateDialog receives and
 * turns into an event. Closing in any other way gives no choice and is handled by that caller.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useRoute } from '../../toolkit/navigator/navigator-context';

/**
 * These values are the keys of `choiceEvents` in the rating prompt, so a new choice needs an event
 * there too.
 */
export type RateDialogChoice = 'rate' | 'later' | 'no';

export interface RateDialogTexts {
  readonly title: string;
  readonly message: string;
  readonly rateButton: string;
  readonly laterButton: string;
  readonly noButton: string;
}

/** The alert dialog of the rating prompt; a button closes it with its choice. */
export function RateDialog(props: { texts: RateDialogTexts }) {
  const { texts } = props;
  const route = useRoute();
  // Ties the card to its title for screen readers, with an id that no other mounted component
  // shares.
  const titleId = useId();
  const choose = (choice: RateDialogChoice) => {
    // A press is ignored once this route is no longer the current one, since pop is asked of the
    // navigator and not of this route.
    if (route.isCurrent) route.navigator?.pop(choice);
  };
  // The outer box only centres the card. It lets presses through, so a tap outside can reach what
  // lies behind, and the card turns pointer events on again for its buttons.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '24px 40px',
        pointerEvents: 'none',
      }}
    >
      <Paper
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        elevation={24}
        sx={{
          pointerEvents: 'auto',
          maxWidth: 560,
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <DialogTitle id={titleId} sx={{ pb: 0 }}>
          {texts.title}
        </DialogTitle>
        {/* A long message scrolls; the title and the buttons stay in view. */}
        <div style={{ overflowY: 'auto', minHeight: 0, padding: 24 }}>
          <Typography variant="body1">{texts.message}</Typography>
        </div>
        <DialogActions
          sx={{
            flexWrap: 'wrap',
            // The gap goes between the buttons in either direction (the row's own says left).
            '& > :not(style) ~ :not(style)': { marginLeft: 0, marginInlineStart: '8px' },
          }}
        >
          <Button onClick={() => choose('rate')}>{texts.rateButton}</Button>
          <Button onClick={() => choose('later')}>{texts.laterButton}</Button>
          <Button onClick={() => choose('no')}>{texts.noButton}</Button>
        </DialogActions>
      </Paper>
    </div>
  );
}
