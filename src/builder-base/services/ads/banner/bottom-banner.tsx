import Box from '@mui/material/Box';
import type { BaseActivityModel } from '../../../activities/base-activity-model';

/** The strip at the bottom of a screen that holds its banner ad. */
export function BottomBanner(_props: { model: BaseActivityModel }) {
  return (
    <Box
      sx={{
        borderTop: '0.5px solid black',
        pt: '16px',
        pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
      }}
    />
  );
}
