/*
 * Runs startAds against a test platform whose SDK, ping answer, timers and device facts each case
 * arranges beforehand. The cases then read back what reached that platform, which listeners the
 * shared NavigationController holds and what was reported as a crash. Together they pin down the
 * order of the start-up steps, the conditions that skip some of them, and that a failure is
 * reported while the promise still resolves. The platform must be installed before startAds is
 * called, because start-up looks its services up as it runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../../platform/timers/memory-timers';
import type { AppModel } from '../../models/app-model';
import { AdReporter } from '../ad-reporter/ad-reporter';
import { NavigationController } from '../navigation/navigation-controller';
import { adsFailureHint, startAds } from './ad-start-up';
import { AdmobBanner } from './admob/admob-banner';
import { AdmobInterstitial } from './admob/admob-interstitial';
import { ConsentFormConfig } from './admob/consent/consent-form-config';
import { GdprConsent } from './admob/consent/gdpr-consent';
import { installAdsTestPlatform, reporterSettings } from '../../../test/ads-test-platform';
import type { BannerController, InsterstitialController } from './ads-init';
import { BannerManager } from './banner/banner-manager';
import { InterstitialManager } from './interstitial/interstitial-manager';

const testDeviceId = '0123456789ABCDEF0123456789ABCDEF';

/**
 * Builds just the fields that startAds reads. Pick keeps those type-checked, while the cast on
 * return hides the absent ones, so a further field read by startAds would be undefined here until
 * it is added.
 */
function appModel(
  ads: { banners?: BannerController[]; interstitials?: InsterstitialController[] } = {},
): AppModel {
  // The units default to one banner and one interstitial; passing an empty array, unlike leaving
  // the key out, gives a model without that kind.
  const model: Pick<
    AppModel,
    | 'nativeAds'
    | 'bannerAds'
    | 'interstitialAds'
    | 'rewardAds'
    | 'adReporterModel'
    | 'interstitialDelay'
    | 'consentFormConfig'
  > = {
    nativeAds: [],
    bannerAds: ads.banners ?? [new AdmobBanner('ca-app-pub-0000000000000000/1000000001')],
    interstitialAds: ads.interstitials ?? [
      new AdmobInterstitial('ca-app-pub-0000000000000000/1000000002'),
    ],
    rewardAds: [],
    adReporterModel: reporterSettings(),
    interstitialDelay: 120000,
    consentFormConfig: new ConsentFormConfig(
      'pub-0000000000000000',
      'https://x.test/p',
      testDeviceId,
    ),
  };
  return model as AppModel;
}

/** Starts the ads with an SDK that answers at once. */
async function started(platform: ReturnType<typeof installAdsTestPlatform>, model = appModel()) {
  // The SDK answer has to be arranged before the await: startAds waits inside unit.init(), and
  // otherwise nothing but the start timeout would let it go on.
  platform.ads.answerInitialize();
  await startAds(model);
}

describe('ad start-up', () => {
  it('pings, asks for consent, starts the SDK once, then registers interstitials before banners', async () => {
    const platform = installAdsTestPlatform();
    // The spies call through to the real test doubles, so start-up behaves as usual while they
    // record. They must be in place before startAds makes its first call.
    const androidInfo = vi.spyOn(platform.device, 'androidInfo');
    const channel = vi.spyOn(platform.channels, 'invokeMethod');
    const update = vi.spyOn(platform.consent, 'requestConsentInfoUpdate');
    const initialize = vi.spyOn(platform.ads, 'initialize');
    const load = vi.spyOn(platform.ads, 'loadInterstitial');
    const ping = vi.spyOn(platform.http, 'get');
    const model = appModel({
      banners: [new AdmobBanner('b1'), new AdmobBanner('b2')],
      interstitials: [new AdmobInterstitial('i1'), new AdmobInterstitial('i2')],
    });

    await started(platform, model);

    // Vitest numbers calls across all mocks with one counter, so the first-call numbers of
    // different spies can be compared. If they equal their own sorted copy, the steps ran in the
    // listed order.
    const order = [ping, androidInfo, channel, update, initialize, load].map(
      (spy) => spy.mock.invocationCallOrder[0],
    );
    expect(order).toEqual([...order].sort((a, b) => a! - b!));
    // There are four units, but the loop in startAds stops at the first init() that answers true,
    // here that of b1.
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(platform.ads.interstitialLoads.map((l) => l.adUnitId)).toEqual(['i1', 'i2']);
    expect(GdprConsent.instance.testDeviceId).toBe(testDeviceId);

    // Position matters: the interstitial manager is pushed before the banner manager, so it comes
    // first in the list.
    const [interstitials, banners] = NavigationController.instance.listeners;
    expect(NavigationController.instance.listeners).toHaveLength(2);
    expect(interstitials).toBeInstanceOf(InterstitialManager);
    expect(banners).toBe(BannerManager.instance);
    const manager = interstitials as InterstitialManager;
    expect(manager).toBe(AdReporter.instance.interstitialManager);
    expect(manager.controllers).toEqual(model.interstitialAds);
    expect(manager.controllers.every((c) => c.listener === manager)).toBe(true);
    expect([manager.minimumInterval, manager.isInterstitialNeedsInteraction]).toEqual([
      120000,
      false,
    ]);
    expect(BannerManager.instance.controllers).toEqual(model.bannerAds);
    expect(model.bannerAds.every((b) => b.listener === BannerManager.instance)).toBe(true);
  });

  it.each([
    ['before the SDK has started', 'answer first', 5000],
    ['after start-up has finished', 'start first', 120000],
  ])(
    "keeps the server's interstitial interval when its answer comes %s",
    async (_when, order, intervalAtStart) => {
      const platform = installAdsTestPlatform();
      // Assigned when the ping asks for its answer, so it can't be called until startAds has
      // created the reporter.
      let answer!: () => void;
      platform.http.answer = () =>
        new Promise((resolve) => {
          answer = () => resolve({ status: 200, body: '{"interstitialDelay": 5000}' });
        });
      // Not awaited yet: the SDK has not answered, so start-up stays pending and the ping answer
      // can be placed before or after it.
      const startUp = startAds(appModel());
      await settle();
      if (order === 'answer first') answer();
      await settle();
      platform.ads.answerInitialize();
      await startUp;
      const manager = AdReporter.instance.interstitialManager;
      const atStart = manager.minimumInterval;
      // In the first row the promise is already resolved with 5000, so this call changes nothing.
      // In the second row it delivers the late answer, which replaces the app's own 120000 with
      // 5000.
      answer();
      await settle();
      expect([atStart, manager.minimumInterval]).toEqual([intervalAtStart, 5000]);
    },
  );

  it('skips everything after the reporter below Android API level 20', async () => {
    const platform = installAdsTestPlatform();
    // 19 is the highest level that is still skipped, as the check is "below 20". The reporter is
    // created before that check, which is why one ping still goes out.
    platform.device.sdkInt = 19;
    await started(platform);
    expect(platform.http.urls).toHaveLength(1);
    expect(platform.channels.calls).toEqual([]);
    expect(platform.consent.updateRequests).toEqual([]);
    expect(platform.ads.initializeCalls).toBe(0);
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(platform.crash.captured).toEqual([]);
  });

  it('does not take a platform other than Android as a reason to skip, nor as a failure', async () => {
    const platform = installAdsTestPlatform({ platform: 'web' });
    await started(platform);
    expect(platform.crash.captured).toEqual([]);
    // The platform name alone settles the matter off Android, so androidInfo() is not called.
    expect(platform.device.queries).toBe(0);
    expect(NavigationController.instance.listeners).toHaveLength(2);
  });

  // An empty unit list skips both the consent request and the init loop, and neither manager is
  // pushed. The reporter does not depend on units.
  it('with no units, asks for no consent and starts no SDK, but the reporter exists', async () => {
    const platform = installAdsTestPlatform();
    await started(platform, appModel({ banners: [], interstitials: [] }));
    expect(platform.consent.updateRequests).toEqual([]);
    expect(platform.ads.initializeCalls).toBe(0);
    expect(AdReporter.instance).toBeDefined();
    expect(NavigationController.instance.listeners).toEqual([]);
  });

  it('with banners only, registers the banner manager and not the interstitial manager', async () => {
    const platform = installAdsTestPlatform();
    await started(platform, appModel({ interstitials: [] }));
    expect(NavigationController.instance.listeners).toEqual([BannerManager.instance]);
  });

  it('goes on 3 seconds after asking an SDK that never answers', async () => {
    const platform = installAdsTestPlatform();
    let done = false;
    // The flag shows when start-up completes without awaiting it, which would block the test
    // before the timers are advanced.
    void startAds(appModel()).then(() => (done = true));
    await platform.timers.advance(2999);
    expect(done).toBe(false);
    // The timeout is 3000 ms, so this last millisecond fires it. init() still answers true
    // afterwards, and both managers get registered.
    await platform.timers.advance(1);
    expect(done).toBe(true);
    expect(platform.log.lines).toContainEqual({
      outlet: 'console',
      message: ':::Admob initialize timeout:::',
    });
    expect(NavigationController.instance.listeners).toHaveLength(2);
  });

  // Both failures happen before the init loop and the registrations, so the SDK is not started and
  // no listener is added. The ping has gone out by then.
  it.each([
    [
      'the Android device query fails',
      (p: ReturnType<typeof installAdsTestPlatform>) => (p.device.failQuery = true),
      'Error: Android device information is not available',
      0,
    ],
    [
      'the consent-string plug-in is missing',
      (p: ReturnType<typeof installAdsTestPlatform>) =>
        p.channels.handle('ump_outdate', 'deleteTCString', () => {
          throw new Error('no plug-in');
        }),
      'Error: no plug-in',
      0,
    ],
  ])(
    'when %s, reports it once with the hint and completes',
    async (_c, arrange, text, listeners) => {
      const platform = installAdsTestPlatform();
      arrange(platform);
      // The error is caught inside startAds, so the caller sees a normal completion and must look
      // at the crash report to learn of it.
      await expect(started(platform)).resolves.toBeUndefined();
      // The hint holds String(error), which puts the error's name, "Error: ", in front of the
      // message.
      expect(platform.crash.captured.map((c) => c.hint)).toEqual([{ [adsFailureHint]: text }]);
      expect(adsFailureHint).toBe('Exception in ads initialization: ');
      expect(platform.ads.initializeCalls).toBe(0);
      expect(NavigationController.instance.listeners).toHaveLength(listeners);
      expect(platform.http.urls).toHaveLength(1);
    },
  );

  it('keeps the interstitial manager registered when the banner step fails', async () => {
    const platform = installAdsTestPlatform();
    // A banner whose init() succeeds but whose listener setter throws. Start-up therefore gets
    // through the SDK step and the interstitial registration, and fails when it hands over the
    // banner manager.
    const broken = {
      networkName: 'adMobBanner',
      init: async () => true,
      createView: () => null as never,
      set listener(_value: unknown) {
        throw new Error('broken banner');
      },
    } as unknown as BannerController;
    await started(platform, appModel({ banners: [broken] }));
    expect(platform.crash.captured).toHaveLength(1);
    // The catch in startAds undoes nothing, so what was pushed before the error is still there.
    expect(NavigationController.instance.listeners[0]).toBeInstanceOf(InterstitialManager);
  });
});
