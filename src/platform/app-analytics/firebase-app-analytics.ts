import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import { whenPageIdle } from '../when-page-idle';
import type { AppAnalytics } from './app-analytics';

/** The three calls of the SDK this adapter makes. */
export interface FirebaseAnalyticsSdk {
  initializeApp(options: FirebaseOptions): FirebaseApp;
  getAnalytics(app: FirebaseApp): unknown;
  isSupported(): Promise<boolean>;
}

async function loadSdk(): Promise<FirebaseAnalyticsSdk> {
  const [{ initializeApp }, { getAnalytics, isSupported }] = await Promise.all([
    import('firebase/app'),
    import('firebase/analytics'),
  ]);
  return { initializeApp, getAnalytics, isSupported };
}

/**
 * App analytics on Firebase's web SDK, fetched in its own chunk once the page is idle,
 * so that it never competes with drawing the first screen.
 */
export class FirebaseAppAnalytics implements AppAnalytics {
  constructor(
    private readonly options: FirebaseOptions,
    private readonly whenIdle: (task: () => void) => void = whenPageIdle,
    private readonly load: () => Promise<FirebaseAnalyticsSdk> = loadSdk,
  ) {}

  async initialize(): Promise<void> {
    await new Promise<void>((resolve) => this.whenIdle(resolve));
    const sdk = await this.load();
    // Without IndexedDB or cookies (some private modes, embedded views) it cannot run.
    if (!(await sdk.isSupported()))
      throw new Error('Firebase Analytics is not supported in this browser');
    sdk.getAnalytics(sdk.initializeApp(this.options));
  }
}
