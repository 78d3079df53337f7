/*
 * Exercises the path from choosing a banner unit to the drawn strip and its ad. Tests put units
 * into the shared BannerManager, then either call its bannerFor directly or render BottomBanner,
 * which asks the manager itself. Units have to be in place before the strip first renders as
 * running, because the choice is memoised on the model and the running flag. From there the tests
 * drive the recorded ads by hand and read the outcome from the DOM, the events and the log.
 */
import { act, cleanup, render as renderView, screen } from '@testing-library/react';
import { Activity, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../../../../platform/random/memory-random';
import { random } from '../../../../platform/random/random';
import { AdmobBanner } from '../admob/admob-banner';
import {
  adActivity,
  installAdsTestPlatform,
  type AdsTestPlatform,
} from '../../../../test/ads-test-platform';
import { BannerManager } from './banner-manager';
import { appModel } from '../../../../test/show-screen';
import { ViewRunning } from '../../../../toolkit/frame/view-running';
import { ThemeScope } from '../../../../toolkit/theme/theme-scope';
import { BottomBanner } from './bottom-banner';

/**
 * The strip takes its line colour from useTheme, hence the scope; the wrapper also applies on
 * rerender, so the tree keeps its shape and state.
 */
const render = (view: ReactNode) =>
  renderView(view, {
    wrapper: ({ children }) => <ThemeScope theme={appModel.globalTheme}>{children}</ThemeScope>,
  });

let platform: AdsTestPlatform;

/**
 * Repeats the wiring startAds does for banners. Without the listener link, an impression would
 * reach the developer log but send no event.
 */
function withUnits(...ids: string[]) {
  const units = ids.map((id) => new AdmobBanner(id));
  BannerManager.instance.controllers.push(...units);
  for (const unit of units) unit.listener = BannerManager.instance;
  return units;
}

beforeEach(() => {
  platform = installAdsTestPlatform();
});

afterEach(cleanup);

describe('choosing a banner', () => {
  it.each([
    ['no units', [], adActivity()],
    ['banners off', ['u1'], adActivity({ isBannerEnabled: false })],
    ['no banner types', ['u1'], adActivity({ bannerTypes: [] })],
    ['only another network', ['u1'], adActivity({ bannerTypes: ['adMobInterstitial'] })],
  ])('gives none for %s', (_c, ids, model) => {
    // The first two cases stop at bannerFor's opening guard; the last two pass it and end with an
    // empty eligible list.
    withUnits(...ids);
    expect(BannerManager.instance.bannerFor(model)).toBeNull();
  });

  it('picks a random unit among the eligible ones', () => {
    withUnits('u1', 'u2', 'u3');
    const draws = new ScriptedRandom([0, 1]);
    random.set(draws);
    const view = BannerManager.instance.bannerFor(adActivity());
    // Shuffling three draws below 3, then below 2: 0 swaps the last unit to the front, 1 keeps it.
    expect(draws.bounds).toEqual([3, 2]);
    expect(view?.props).toMatchObject({ adUnitId: 'u3' });
  });
});

describe('the bottom strip', () => {
  it('is drawn with nothing in it when there is no banner', () => {
    render(<BottomBanner model={adActivity({ bannerTypes: [] })} />);
    const strip = screen.getByRole('complementary', { name: 'Advertisement' });
    // The two steps down lead through the safe-area padding to the centring box, which holds the
    // banner or nothing.
    expect(strip.firstElementChild!.firstElementChild).toBeEmptyDOMElement();
    expect(platform.ads.banners).toEqual([]);
  });

  it('loads one 320 x 50 banner and shows it once loaded', () => {
    withUnits('ca-app-pub-0000000000000000/1000000001');
    render(<BottomBanner model={adActivity()} />);
    const [ad] = platform.ads.banners;
    expect(ad).toMatchObject({
      adUnitId: 'ca-app-pub-0000000000000000/1000000001',
      size: { width: 320, height: 50 },
      request: {},
      loads: 1,
    });
    const strip = screen.getByRole('complementary', { name: 'Advertisement' });
    expect(strip).not.toHaveTextContent('Banner');
    act(() => ad!.fill());
    expect(strip).toHaveTextContent('Banner ca-app-pub-0000000000000000/1000000001');
  });

  it('drawn ahead while the ads still start, chooses its unit once shown', () => {
    // One element, drawn hidden and then shown, as the app's first frame is.
    const banner = <BottomBanner model={adActivity()} />;
    const strip = (running: boolean) => (
      <Activity mode={running ? 'visible' : 'hidden'}>
        <ViewRunning value={running}>{banner}</ViewRunning>
      </Activity>
    );
    const view = render(strip(false));
    // The units arrive only after the hidden render, so a choice made then and kept would leave
    // the strip empty for good.
    withUnits('u1');
    expect(platform.ads.banners).toEqual([]);
    view.rerender(strip(true));
    expect(platform.ads.banners.map((ad) => ad.adUnitId)).toEqual(['u1']);
  });

  it('keeps its ad when the strip is drawn again, and disposes it when removed', () => {
    withUnits('u1');
    const view = render(<BottomBanner model={adActivity()} />);
    // Even when bannerFor builds another element, its type and position are the same, so React
    // keeps the view state and its ad.
    view.rerender(<BottomBanner model={adActivity()} />);
    expect(platform.ads.banners).toHaveLength(1);
    view.unmount();
    expect(platform.ads.banners[0]!.disposed).toBe(true);
  });

  it('takes no space after a failed load, from its next redraw on', () => {
    withUnits('u1');
    const view = render(<BottomBanner model={adActivity()} />);
    const box = () => screen.getByRole('complementary').firstElementChild!.firstElementChild!;
    act(() => platform.ads.banners[0]!.fail());
    // The failure callback marks the state without a redraw, so the reserved 320 x 50 box still
    // stands here.
    expect(box().firstElementChild).toHaveStyle({ width: '320px', height: '50px' });
    view.rerender(<BottomBanner model={adActivity()} />);
    expect(box().firstElementChild).toHaveStyle({ width: '0px', height: '0px' });
    expect(platform.ads.banners[0]!.disposed).toBe(true);
  });

  it('logs each impression as an event and in the developer log', async () => {
    withUnits('u1');
    render(<BottomBanner model={adActivity()} />);
    const [ad] = platform.ads.banners;
    act(() => ad!.impression());
    // The event is sent without being awaited; this empty async act lets pending promises settle
    // before the events are read.
    await act(async () => {});
    expect(platform.events.events).toEqual([['v3-imp-banner-ad', { name: 'adMobBanner' }]]);
    expect(platform.log.lines).toContainEqual({
      outlet: 'developer',
      message: 'Admob banner imp MemoryBannerAd(u1) loaded: null',
    });
    // Unlike an interstitial impression, a banner one is not passed on to AdReporter.
    expect(platform.http.urls).toEqual([]);
  });
});
