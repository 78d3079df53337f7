/*
 * Runs the browser tests against a Vite dev server started for the run, in one Chromium project
 * with a phone's settings. The tests, the server command and the readiness check share one port,
 * and `--strictPort` makes Vite fail rather than move to another.
 */
import { defineConfig, devices } from '@playwright/test';
import { builtSiteTests } from './e2e/support/offline-build';
import { chromePath, e2ePort as port } from './e2e/support/run-settings';

// Stops while the config is loading, before a server is started.
if (!chromePath) throw new Error('No Chromium for the browser tests (see above).');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // These run against the built site: playwright.offline.config.ts.
  testIgnore: builtSiteTests.map((name) => `**/${name}`),
  fullyParallel: true,
  workers: process.env.CI ? 4 : 3,
  retries: 0,
  reporter: [['list']],
  globalTeardown: './e2e/support/remove-run-temp-dir.ts',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 823 },
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath: chromePath },
    trace: 'off',
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: `node node_modules/vite/bin/vite.js --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
