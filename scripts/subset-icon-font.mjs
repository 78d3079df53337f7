// Cuts Font Awesome's solid font down to the glyphs the configuration names (its IconData
// code points), so the app ships a font of about a kilobyte instead of 78 KB. Needs fontTools'
// subsetter, pyftsubset (Debian: python3-fonttools, python3-brotli). Run after changing an icon
// in the configuration:
// node scripts/subset-icon-font.mjs
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MissingTool } from './run-tool.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'node_modules/@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2');
export const subsetFont = 'src/toolkit/fonts/fa-solid-900-subset.woff2';

/** The code points of every `new IconData(0x…)` in a configuration module's text. */
export function iconCodePoints(configSource) {
  const found = [...configSource.matchAll(/new IconData\(\s*0x([0-9a-f]+)\s*\)/gi)];
  return [...new Set(found.map((m) => parseInt(m[1], 16)))].sort((a, b) => a - b);
}

/** pyftsubset itself, or the system Python's module (Debian ships the module without the command). */
function subsetter() {
  const candidates = [
    ['pyftsubset', []],
    ['python3', ['-m', 'fontTools.subset']],
    ['/usr/bin/python3', ['-m', 'fontTools.subset']],
  ];
  const found = candidates.find(([cmd, args]) => spawnSync(cmd, [...args, '--help']).status === 0);
  if (!found) {
    throw new MissingTool(
      'pyftsubset was not found: install fontTools (Debian: python3-fonttools).',
    );
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const codePoints = iconCodePoints(readFileSync(join(root, 'src/builder/config.ts'), 'utf8'));
  const unicodes = codePoints.map((c) => `U+${c.toString(16).toUpperCase()}`).join(',');
  const [command, prefix] = subsetter();
  execFileSync(
    command,
    [
      ...prefix,
      source,
      `--unicodes=${unicodes}`,
      '--flavor=woff2',
      `--output-file=${join(root, subsetFont)}`,
      // Keeps the names (copyright, licence) the font's licence asks to ship with it.
      '--name-IDs=*',
      '--layout-features=',
      '--no-hinting',
      '--desubroutinize',
    ],
    { stdio: 'inherit' },
  );
  console.log(`${subsetFont}: ${unicodes}, ${statSync(join(root, subsetFont)).size} bytes`);
}
