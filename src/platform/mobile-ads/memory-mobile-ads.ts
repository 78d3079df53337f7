/*
 * Plays the ads SDK in memory, leaving the test to decide when each request fills, fails or
 * reports an impression. Creating a banner or asking for an interstitial only files an object in
 * an array; the test picks that object up and calls fill or fail on it. The callbacks then run
 * synchronously, inside the test's own call. Banners report to the listener they were created
 * with, interstitials to whatever fullScreenContentCallback holds at that moment.
 */
import type {
  AdError,
  AdRequest,
  AdSize,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadCallback,
  MobileAds,
  ResponseInfo,
} from './mobile-ads';

const noFill: AdError = { code: 3, message: 'No fill.' };

/** A banner ad whose callbacks the test calls. */
export class MemoryBannerAd implements BannerAd {
  /**
   * Null until fill sets it; fail leaves it as it was.
   */
  responseInfo: ResponseInfo | null = null;
  loads = 0;
  disposed = false;
  container: HTMLElement | null = null;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    readonly listener: BannerAdListener,
  ) {}

  /**
   * Only counts the request and resolves. The listener hears nothing until the test calls fill or
   * fail.
   */
  async load(): Promise<void> {
    this.loads += 1;
  }

  fill(mediationAdapterClassName: string | null = 'MemoryAdapter'): void {
    // Set before the callback, so a listener that reads ad.responseInfo in onAdLoaded finds the
    // adapter there.
    this.responseInfo = { mediationAdapterClassName };
    this.listener.onAdLoaded(this);
  }

  fail(error: AdError = noFill): void {
    this.listener.onAdFailedToLoad(this, error);
  }

  impression(): void {
    this.listener.onAdImpression(this);
  }

  attachTo(container: HTMLElement): () => void {
    this.container = container;
    container.textContent = `Banner ${this.adUnitId}`;
    return () => {
      container.textContent = '';
      this.container = null;
    };
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  toString(): string {
    return `MemoryBannerAd(${this.adUnitId})`;
  }
}

/** An interstitial ad whose full-screen callbacks the test calls. */
export class MemoryInterstitialAd implements InterstitialAd {
  /**
   * The user of the ad assigns this after loading; while it is undefined, the methods below that
   * report events do nothing.
   */
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  shows = 0;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly responseInfo: ResponseInfo | null,
  ) {}

  async show(): Promise<void> {
    this.shows += 1;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  showed(): void {
    this.fullScreenContentCallback?.onAdShowedFullScreenContent(this);
  }

  impression(): void {
    this.fullScreenContentCallback?.onAdImpression(this);
  }

  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
  }

  failToShow(error: AdError = { code: 1, message: 'The ad was shown already.' }): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, error);
  }

  toString(): string {
    return `MemoryInterstitialAd(${this.adUnitId})`;
  }
}

/** One interstitial load request, answered by the test. */
export class InterstitialLoadRequest {
  constructor(
    readonly adUnitId: string,
    readonly request: AdRequest,
    readonly callback: InterstitialLoadCallback,
  ) {}

  fill(mediationAdapterClassName: string | null = 'MemoryAdapter'): MemoryInterstitialAd {
    // The ad given to the callback is also returned, so the test can go on to call showed, dismiss
    // or failToShow on it.
    const ad = new MemoryInterstitialAd(this.adUnitId, { mediationAdapterClassName });
    this.callback.onAdLoaded(ad);
    return ad;
  }

  fail(error: AdError = noFill): void {
    this.callback.onAdFailedToLoad(error);
  }
}

/**
 * The ads SDK as the test drives it: initialisation waits until answered (or forever),
 * and every banner and interstitial request is kept for the test to fill or fail.
 */
export class MemoryMobileAds implements MobileAds {
  initializeCalls = 0;
  readonly banners: MemoryBannerAd[] = [];
  readonly interstitialLoads: InterstitialLoadRequest[] = [];
  /**
   * Both settlers must stay declared above #initialized: its executor runs during field
   * initialisation, and writing to a private field that does not exist yet throws.
   */
  #answer!: (status: InitializationStatus) => void;
  #fail!: (error: Error) => void;
  readonly #initialized = new Promise<InitializationStatus>((resolve, reject) => {
    this.#answer = resolve;
    this.#fail = reject;
  });

  initialize(): Promise<InitializationStatus> {
    this.initializeCalls += 1;
    // Repeated calls are counted but share one promise, so a call made after the answer gets the
    // same result.
    return this.#initialized;
  }

  answerInitialize(adapterStatuses: InitializationStatus['adapterStatuses'] = new Map()): void {
    // A promise settles once, so after the first answer or failure later ones change nothing.
    this.#answer({ adapterStatuses });
  }

  failInitialize(error = new Error('The ads SDK failed to start')): void {
    this.#fail(error);
  }

  createBannerAd(options: {
    adUnitId: string;
    size: AdSize;
    request: AdRequest;
    listener: BannerAdListener;
  }): BannerAd {
    const ad = new MemoryBannerAd(
      options.adUnitId,
      options.size,
      options.request,
      options.listener,
    );
    this.banners.push(ad);
    return ad;
  }

  /**
   * Resolves once the request is filed, not when an ad is there; the outcome comes only through
   * the callback.
   */
  async loadInterstitial(options: {
    adUnitId: string;
    request: AdRequest;
    callback: InterstitialLoadCallback;
  }): Promise<void> {
    this.interstitialLoads.push(
      new InterstitialLoadRequest(options.adUnitId, options.request, options.callback),
    );
  }
}
