import { join } from 'node:path';
import { runTempDir } from './run-settings';

export { e2ePort } from './run-settings';

/** Where the offline tests' own build of the site is written and served from. */
export const offlineBuildDir = join(runTempDir, 'offline-build');

/** The browser tests that run against that build (the service worker and the launch screen exist only there). */
export const builtSiteTests = [
  'offline.test.ts',
  'launch-screen.test.ts',
  'search-offline.test.ts',
  'search-layout.test.ts',
  'offline-answers.test.ts',
  'translations-offline.test.ts',
];
