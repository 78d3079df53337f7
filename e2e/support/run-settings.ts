import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../../scripts/chromium.mjs';

/** A port free on this machine at the moment of asking. */
function freePort(): string {
  const script =
    "const s = require('node:net').createServer().listen(0, '127.0.0.1', () => " +
    '{ console.log(s.address().port); s.close(); });';
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim();
}

// Settled once, in the runner: its workers inherit the environment, so they read the same
// values, and two runs on one machine each get their own port and folder.
process.env['E2E_PORT'] ||= freePort();
process.env['QUILLBOOK_E2E_TEMP'] ||= mkdtempSync(join(tmpdir(), 'quillbook-e2e-'));
// The same lookup as `npm test`: CHROME_PATH, else a Chromium on PATH.
process.env['CHROME_PATH'] ||= findChromium({ install: true }) ?? '';

export const e2ePort = Number(process.env['E2E_PORT']);
/** This run's own folder (the built site's, for the tests against it); removed after it. */
export const runTempDir = process.env['QUILLBOOK_E2E_TEMP'];
export const chromePath = process.env['CHROME_PATH'];
