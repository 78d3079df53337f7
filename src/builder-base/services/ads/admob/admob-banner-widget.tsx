import { useEffect, useReducer, useRef, useState } from 'react';
import { log } from '../../../../platform/log/log';
import { AdView } from '../../../../platform/mobile-ads/ad-view';
import { bannerSize, mobileAds, type BannerAd } from '../../../../platform/mobile-ads/mobile-ads';

/** The view's state: one ad for the view's whole life, loaded once. */
class BannerViewState {
  bannerAd: BannerAd | undefined;
  isLoaded = false;
  isFailed = false;

  /** Creates the ad and starts loading it; answers how to let it go. */
  insert(adUnitId: string, onImpression: () => void, redraw: () => void): () => void {
    let ad: BannerAd;
    try {
      ad = mobileAds.get().createBannerAd({
        adUnitId,
        size: bannerSize,
        request: {},
        listener: {
          onAdLoaded: (loaded) => {
            if (this.bannerAd !== loaded) return;
            this.isLoaded = true;
            redraw();
          },
          onAdFailedToLoad: (failed) => {
            if (this.bannerAd !== failed) return;
            // No redraw: the change shows at the view's next redraw.
            this.isLoaded = false;
            this.isFailed = true;
            void failed.dispose();
          },
          onAdImpression: (shown) => {
            if (this.bannerAd !== shown) return;
            onImpression();
            const adapter = shown.responseInfo?.mediationAdapterClassName ?? 'null';
            log.developer(`Admob banner imp ${String(shown)} loaded: ${adapter}`);
          },
        },
      });
    } catch (error) {
      log.console(String(error));
      this.isFailed = true;
      return () => {};
    }
    this.bannerAd = ad;
    this.isLoaded = false;
    this.isFailed = false;
    void ad.load();
    return () => {
      this.bannerAd = undefined;
      void ad.dispose();
    };
  }
}

/** The banner view: loads its ad when inserted, shows it once loaded, disposes it when removed. */
export function AdmobBannerWidget(props: { adUnitId: string; onImpression: () => void }) {
  const [state] = useState(() => new BannerViewState());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The view keeps its first unit id and calls the latest impression callback.
  const [firstUnitId] = useState(props.adUnitId);
  const onImpression = useRef(props.onImpression);
  useEffect(() => {
    onImpression.current = props.onImpression;
  });
  useEffect(
    () => state.insert(firstUnitId, () => onImpression.current(), redraw),
    [state, firstUnitId],
  );

  if (state.isFailed) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div
      style={{
        width: bannerSize.width,
        height: bannerSize.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state.isLoaded && state.bannerAd && <AdView ad={state.bannerAd} />}
    </div>
  );
}
