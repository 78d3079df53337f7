// Runs every check and test, then prints one closing line "N passed, N failed".
// Static checks (types, lint, format) count as one test each.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';

const chrome = findChromium({ install: true });
if (!chrome) process.exit(1);
console.log(`Using Chromium at ${chrome}`);

const out = mkdtempSync(join(tmpdir(), 'quillbook-test-'));
const env = { ...process.env, CHROME_PATH: chrome };
let passed = 0;
let failed = 0;

function run(label, cmd, args, extraEnv = {}) {
  console.log(`\n== ${label}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  return result.status === 0;
}

function check(label, cmd, args) {
  if (run(label, cmd, args)) passed += 1;
  else failed += 1;
}

check('types', 'node', ['node_modules/typescript7/bin/tsc', '-p', 'tsconfig.json', '--noEmit']);
// The app's own code again, without Node's types: it runs in the browser.
check('browser types', 'node', [
  'node_modules/typescript7/bin/tsc',
  '-p',
  'tsconfig.browser.json',
  '--noEmit',
]);
check('lint', 'node', ['node_modules/eslint/bin/eslint.js', '.', '--max-warnings', '0']);
check('format', 'node', [
  'node_modules/prettier/bin/prettier.cjs',
  '--check',
  '.',
  '--log-level',
  'warn',
]);

const vitestJson = join(out, 'vitest.json');
const unitOk = run('unit and component tests', 'node', [
  'node_modules/vitest/vitest.mjs',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestJson}`,
]);
if (existsSync(vitestJson)) {
  const report = JSON.parse(readFileSync(vitestJson, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  // A suite that fails to load has no tests to count; count it once.
  if (!unitOk && (report.numFailedTests ?? 0) === 0) failed += 1;
} else if (!unitOk) failed += 1;

/** One Playwright run (a config of its own, or the default one), counted into the totals. */
function browserTests(label, name, configArgs) {
  const json = join(out, `${name}.json`);
  const ok = run(
    label,
    'node',
    ['node_modules/@playwright/test/cli.js', 'test', ...configArgs, '--reporter=list,json'],
    { PLAYWRIGHT_JSON_OUTPUT_NAME: json },
  );
  if (existsSync(json)) {
    const stats = JSON.parse(readFileSync(json, 'utf8')).stats ?? {};
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += stats.unexpected ?? 0;
    if (!ok && (stats.unexpected ?? 0) === 0) failed += 1;
  } else if (!ok) failed += 1;
}

browserTests('browser tests', 'playwright', []);
// The offline tests run against a build of the site (playwright.offline.config.ts).
browserTests('offline browser tests', 'playwright-offline', [
  '--config',
  'playwright.offline.config.ts',
]);

rmSync(out, { recursive: true, force: true });
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
