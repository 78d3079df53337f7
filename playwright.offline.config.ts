import { defineConfig } from '@playwright/test';
import base from './playwright.config';
import { builtSiteTests, e2ePort, offlineBuildDir } from './e2e/support/offline-build';

// The offline and launch-screen tests need the built site (the service worker and the launch
// screen exist only there), served by
// `vite preview` from a build of its own, so a running bench or build is left alone. One
// test at a time: one of them deploys a new version into that build.
const vite = 'node node_modules/vite/bin/vite.js';

export default defineConfig({
  ...base,
  testMatch: builtSiteTests,
  testIgnore: [],
  fullyParallel: false,
  workers: 1,
  use: { ...base.use, baseURL: `http://127.0.0.1:${e2ePort}`, serviceWorkers: 'allow' },
  webServer: {
    command:
      `${vite} build --outDir ${offlineBuildDir} --emptyOutDir --logLevel warn && ` +
      `${vite} preview --outDir ${offlineBuildDir} --host 127.0.0.1 --port ${e2ePort} ` +
      '--strictPort --bypass-lock',
    url: `http://127.0.0.1:${e2ePort}/`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
