// Lighthouse's mobile preset on a fresh load of the dashboard, in a Chromium of its own
// (a new profile per run) that carries only the returning user's consent answer.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import lighthouse from 'lighthouse';
import { chromiumArgs } from './browser.mjs';
import { onStop } from './on-stop.mjs';

/** Served at this path by the bench's server: stores the consent answer, nothing else. */
export const seedPath = '/__bench/seed.html';
export const seedPage = `<!doctype html><title>seeded</title><script>
localStorage.setItem('quillbook.consent.status', JSON.stringify('obtained'));
localStorage.setItem('quillbook.consent.choice', JSON.stringify('consent'));
</script>`;

async function waitFor(read, what, timeout = 15_000) {
  const until = Date.now() + timeout;
  for (;;) {
    const value = await read().catch(() => undefined);
    if (value) return value;
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await sleep(100);
  }
}

async function startChromium(executablePath, origin) {
  const profile = mkdtempSync(join(tmpdir(), 'quillbook-lighthouse-'));
  const chrome = spawn(
    executablePath,
    [
      '--headless',
      '--no-first-run',
      '--no-default-browser-check',
      '--remote-debugging-port=0',
      // Chromium refuses to start its sandbox as root (containers, CI).
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      `--user-data-dir=${profile}`,
      ...chromiumArgs,
      `${origin}${seedPath}`,
    ],
    // A group of its own, so that its helper processes end with it.
    { stdio: 'ignore', detached: true },
  );
  const kill = (signal) => {
    try {
      process.kill(-chrome.pid, signal);
    } catch {
      // Already gone.
    }
  };
  const forget = onStop(() => {
    kill('SIGKILL');
    rmSync(profile, { recursive: true, force: true, maxRetries: 3 });
  });
  const port = await waitFor(
    async () => Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]),
    'Chromium to listen',
  );
  const list = () => fetch(`http://127.0.0.1:${port}/json/list`).then((r) => r.json());
  const seeded = await waitFor(
    async () => (await list()).find((t) => t.title === 'seeded'),
    'the consent answer to be stored',
  );
  await fetch(`http://127.0.0.1:${port}/json/close/${seeded.id}`);
  return {
    port,
    stop: async () => {
      const exited = new Promise((resolve) => chrome.once('exit', resolve));
      kill('SIGTERM');
      await exited;
      forget();
      // Chromium's helper processes may still be writing the profile after it exits.
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
      } catch (error) {
        // A profile left in the temporary folder costs a measured run nothing.
        console.warn(`\nLighthouse's profile ${profile} was left behind: ${error.message}`);
      }
    },
  };
}

export async function measureLighthouse(executablePath, origin) {
  const chrome = await startChromium(executablePath, origin);
  try {
    const result = await lighthouse(`${origin}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // Storage holds only the consent answer; the cache is this profile's, still empty.
      disableStorageReset: true,
    });
    const { categories, audits } = result.lhr;
    return {
      score: Math.round((categories.performance.score ?? 0) * 100),
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      fcp: audits['first-contentful-paint'].numericValue,
    };
  } finally {
    await chrome.stop();
  }
}
