// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ASSETS = fileURLToPath(new URL('../public/downloaded_assets/', import.meta.url));
const ARCHIVES = ['htmlarchive_1619623444_05c9b41788', 'htmlarchive_1619623767_984a0110e9'];
/**
 * The empty name is the archive folder itself.
 */
const FOLDERS = ['', 'web', 'rv1909'];
/**
 * Resolving `package.json` gives a file path, so `..` drops the file name and leaves the package
 * folder.
 */
const VNU_JAR = join(
  createRequire(import.meta.url).resolve('vnu-jar/package.json'),
  '..',
  'build/dist/vnu.jar',
);
// Keeps each command line well under the system's argument limit.
const BATCH = 800;

/**
 * `spawnSync` does not throw when the program is missing; its status is then null, and the tests
 * are skipped.
 */
const hasJava = spawnSync('java', ['-version']).status === 0;

type VnuMessage = { type: string; url?: string; message: string; lastLine?: number };

function archivePages(): string[] {
  return ARCHIVES.flatMap((archive) =>
    FOLDERS.flatMap((folder) => {
      const dir = join(ASSETS, archive, folder);
      // The listing does not descend into subfolders, so a page under `web` is not collected again
      // with the empty folder.
      return readdirSync(dir)
        .filter((file) => file.endsWith('.html'))
        .map((file) => join(dir, file));
    }),
  );
}

/** Runs the checker over the files in batches; it reports on stderr, one JSON document per run. */
function htmlErrors(files: string[], input?: string): VnuMessage[] {
  const errors: VnuMessage[] = [];
  // Each run takes up to 800 files, so 2,000 would need three: 800, 800 and 400.
  for (let start = 0; start < files.length; start += BATCH) {
    const run = spawnSync(
      'java',
      ['-jar', VNU_JAR, '--errors-only', '--format', 'json', ...files.slice(start, start + BATCH)],
      { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, input },
    );
    const report = JSON.parse(run.stderr) as { messages: VnuMessage[] };
    // Informational messages are dropped, so what remains counts as an error.
    errors.push(...report.messages.filter((m) => m.type !== 'info'));
  }
  return errors;
}

describe('archive pages as HTML', () => {
  it.skipIf(!hasJava)(
    'every page of every translation has no HTML errors',
    () => {
      const files = archivePages();
      // The King James pages and both other translations, in both archives.
      expect(files.length).toBeGreaterThan(3000);
      const errors = htmlErrors(files).map(
        (m) => `${m.url ?? ''}:${m.lastLine ?? ''} ${m.message}`,
      );
      expect(errors).toEqual([]);
    },
    300_000,
  );

  // Shows that the empty list above means clean pages rather than a checker that reports nothing.
  // The file name `-` makes it read the page from standard input.
  it.skipIf(!hasJava)('the checker reports a broken page', () => {
    const broken = '<!DOCTYPE html><html lang="en"><head><title>t</title></head><body><p><div></p>';
    expect(htmlErrors(['-'], broken).length).toBeGreaterThan(0);
  });

  // Leaves a skipped test whose title tells why the others did not run.
  if (!hasJava) {
    it.skip('needs `java` on the PATH to run the HTML checker', () => {});
  }
});
