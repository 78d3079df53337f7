import { use, useMemo, type ReactElement } from 'react';
import { ProvideOwned, useWatch } from '../../../../toolkit/scope/provide';
import { ViewRunning } from '../../../../toolkit/frame/view-running';
import { cssColor } from '../../../../toolkit/theme/color';
import { useTheme } from '../../../../toolkit/theme/theme-scope';
import type { BaseActivityModel } from '../../../activities/base-activity-model';
import { BannerManager } from './banner-manager';
import { BannerStateCubit } from './banner-state-cubit';

/**
 * The strip at the bottom of a screen that holds its banner ad. Its unit is chosen once the
 * view runs: the first screen is drawn ahead while the ads still start.
 */
export function BottomBanner(props: { model: BaseActivityModel }) {
  const { model } = props;
  const running = use(ViewRunning);
  const banner = useMemo(
    () => (running ? BannerManager.instance.bannerFor(model) : null),
    [running, model],
  );
  return (
    <ProvideOwned type={BannerStateCubit} create={() => new BannerStateCubit()}>
      <BannerStrip banner={banner} />
    </ProvideOwned>
  );
}

function BannerStrip(props: { banner: ReactElement | null }) {
  useWatch(BannerStateCubit);
  const scheme = useTheme().colorScheme;
  // The frame's line is black; on a dark theme, the theme's light text colour.
  const line = scheme.brightness === 'dark' ? cssColor(scheme.onBackground) : 'black';
  // The safe-area insets sit inside the border, so the line spans the full width while the ad
  // keeps clear of screen cut-outs.
  return (
    <aside
      aria-label="Advertisement"
      style={{ borderTop: `0.5px solid ${line}`, padding: '16px 0 8px' }}
    >
      <div
        style={{
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center' }}>{props.banner}</div>
      </div>
    </aside>
  );
}
