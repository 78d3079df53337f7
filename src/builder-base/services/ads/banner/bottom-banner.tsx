import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { ProvideOwned, useWatch } from '../../../../toolkit/scope/provide';
import type { BaseActivityModel } from '../../../activities/base-activity-model';
import { BannerManager } from './banner-manager';
import { BannerStateCubit } from './banner-state-cubit';

/** The strip at the bottom of a screen that holds its banner ad. */
export function BottomBanner(props: { model: BaseActivityModel }) {
  const banner = BannerManager.instance.bannerFor(props.model);
  return (
    <ProvideOwned type={BannerStateCubit} create={() => new BannerStateCubit()}>
      <BannerStrip banner={banner} />
    </ProvideOwned>
  );
}

function BannerStrip(props: { banner: ReactElement | null }) {
  useWatch(BannerStateCubit);
  return (
    <Box
      component="aside"
      aria-label="Advertisement"
      sx={{
        // The frame's line is black; on a dark theme, the theme's light text colour.
        borderTop: (theme) =>
          `0.5px solid ${theme.palette.mode === 'dark' ? theme.palette.text.primary : 'black'}`,
        pt: '16px',
        pb: '8px',
        px: 0,
      }}
    >
      <Box
        sx={{
          pl: 'env(safe-area-inset-left, 0px)',
          pr: 'env(safe-area-inset-right, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>{props.banner}</Box>
      </Box>
    </Box>
  );
}
