import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const e2ePort = Number(process.env.E2E_PORT ?? 5199);

/** Where the offline tests' own build of the site is written and served from. */
export const offlineBuildDir = join(tmpdir(), `quillbook-offline-e2e-${e2ePort}`);

/** The browser tests that run against that build (the service worker and the launch screen exist only there). */
export const builtSiteTests = [
  'offline.test.ts',
  'launch-screen.test.ts',
  'search-offline.test.ts',
  'search-layout.test.ts',
  'offline-answers.test.ts',
  'translations-offline.test.ts',
];
