import { BottomBanner } from '../services/ads/banner/bottom-banner';
import type { BaseActivityModel } from './base-activity-model';

/** The screen's bottom bar: the banner strip when banners are on, else an empty 0 x 0 box. */
export function BottomBar(props: { model: BaseActivityModel }) {
  const { model } = props;
  return (
    <div data-bottom-bar style={{ display: 'flex', flexDirection: 'column', flex: '0 0 auto' }}>
      {model.isBannerEnabled ? (
        <BottomBanner model={model} />
      ) : (
        <div style={{ width: 0, height: 0 }} />
      )}
    </div>
  );
}
