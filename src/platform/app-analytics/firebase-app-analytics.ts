import type { FirebaseOptions } from 'firebase/app';
import type { AppAnalytics } from './app-analytics';

/**
 * App analytics on Firebase's web SDK. The SDK is fetched in its own chunk when the
 * initialisation starts, which the start-up does not wait for.
 */
export class FirebaseAppAnalytics implements AppAnalytics {
  constructor(private readonly options: FirebaseOptions) {}

  async initialize(): Promise<void> {
    const [{ initializeApp }, { getAnalytics, isSupported }] = await Promise.all([
      import('firebase/app'),
      import('firebase/analytics'),
    ]);
    // Without IndexedDB or cookies (some private modes, embedded views) it cannot run.
    if (!(await isSupported()))
      throw new Error('Firebase Analytics is not supported in this browser');
    getAnalytics(initializeApp(this.options));
  }
}
