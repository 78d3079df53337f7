// Rasterises the app's artwork (SVG sources in scripts/images/) into the pictures and icons served
// from public/. Needs rsvg-convert (librsvg2-bin), ImageMagick's convert and pngquant on the PATH.
// Run: node scripts/build-images.mjs
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runTool as run } from './run-tool.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'scripts', 'images');
const assets = 'public/downloaded_assets';

/** Every raster output: its SVG source, where it goes and its pixel size. */
const images = [
  {
    source: 'drawer-header.svg',
    output: `${assets}/file_1730378080989.jpg`,
    width: 608,
    height: 352,
  },
  { source: 'appbar.svg', output: `${assets}/file_1730378152924.jpg`, width: 1200, height: 312 },
  {
    source: 'dashboard-background.svg',
    output: `${assets}/file_1730378377652.png`,
    width: 824,
    height: 1646,
  },
  {
    source: 'old-testament.svg',
    output: `${assets}/htmlarchive_1619623444_05c9b41788/file_1730378345930.png`,
    width: 820,
    height: 656,
  },
  {
    source: 'new-testament.svg',
    output: `${assets}/htmlarchive_1619623767_984a0110e9/file_1730378358657.png`,
    width: 820,
    height: 656,
  },
  { source: 'icon.svg', output: 'public/icons/icon-192.png', width: 192, height: 192 },
  { source: 'icon.svg', output: 'public/icons/icon-512.png', width: 512, height: 512 },
  { source: 'maskable.svg', output: 'public/icons/maskable-512.png', width: 512, height: 512 },
  {
    source: 'apple-touch-icon.svg',
    output: 'public/icons/apple-touch-icon.png',
    width: 180,
    height: 180,
  },
];

/** The favicon stays vector: the source is served as it is. */
const favicon = { source: 'favicon.svg', output: 'public/favicon.svg' };

function build({ source, output, width, height }, scratch) {
  const target = join(root, output);
  mkdirSync(dirname(target), { recursive: true });
  const raw = join(scratch, 'raw.png');
  run('rsvg-convert', [
    '-w',
    String(width),
    '-h',
    String(height),
    '-o',
    raw,
    join(sources, source),
  ]);
  if (output.endsWith('.jpg')) {
    // JPEG has no alpha; flatten so any transparent edge comes out white rather than black.
    run('convert', [
      raw,
      '-background',
      'white',
      '-flatten',
      '-strip',
      '-quality',
      '80',
      '-sampling-factor',
      '4:2:0',
      target,
    ]);
  } else {
    run('pngquant', ['--speed', '1', '--strip', '--force', '--output', target, raw]);
  }
  console.log(`${output}  ${width}x${height}  ${Math.round(statSync(target).size / 1024)} KB`);
}

const scratch = mkdtempSync(join(tmpdir(), 'quillbook-images-'));
try {
  for (const image of images) build(image, scratch);
  copyFileSync(join(sources, favicon.source), join(root, favicon.output));
  console.log(`${favicon.output}  (vector)`);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
