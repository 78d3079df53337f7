/*
 * Sets up the browser tests that run against a development server, on one emulated phone in
 * Chromium. The port goes into both the base address and the server command. As no running server
 * is reused and the port is strict, a port already taken stops the run.
 */
import { defineConfig, devices } from '@playwright/test';
import { builtSiteTests } from './e2e/support/offline-build';

const port = Number(process.env.E2E_PORT ?? 5199);
/**
 * When unset, no path is passed and Playwright picks its own browser.
 */
const chromePath = process.env.CHROME_PATH;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // These run against the built site: playwright.offline.config.ts.
  testIgnore: builtSiteTests.map((name) => `**/${name}`),
  fullyParallel: true,
  workers: process.env.CI ? 4 : 3,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 823 },
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: chromePath ? { executablePath: chromePath } : {},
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
