import type { FirebaseOptions } from 'firebase/app';
import { whenPageIdle } from '../when-page-idle';
import type { AppAnalytics } from './app-analytics';

/**
 * App analytics on Firebase's web SDK, fetched in its own chunk once the page is idle,
 * so that it never competes with drawing the first screen.
 */
export class FirebaseAppAnalytics implements AppAnalytics {
  constructor(
    private readonly options: FirebaseOptions,
    private readonly whenIdle: (task: () => void) => void = whenPageIdle,
  ) {}

  async initialize(): Promise<void> {
    await new Promise<void>((resolve) => this.whenIdle(resolve));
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
