// Makes WebP copies of the configured pictures at the widths they are shown at (a phone's
// column at 1x and about 1.75x, and the picture's own width), next to each configured file,
// and lists them in src/builder-base/widgets/asset-picture-variants.json for <AssetPicture>.
// A picture whose WebP copies are not all smaller than its configured file keeps only that
// file. Needs rsvg-convert (librsvg2-bin) and ImageMagick's convert with WebP.
// Run after changing a picture: node scripts/build-image-variants.mjs
import { mkdtempSync, rmSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runTool as run } from './run-tool.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'scripts', 'images');
export const variantsFile = 'src/builder-base/widgets/asset-picture-variants.json';

/** The configured pictures (asset paths), their artwork, own size and the widths wanted. */
export const pictures = [
  {
    path: 'downloaded_assets/htmlarchive_1619623444_05c9b41788/file_1730378345930.png',
    source: 'old-testament.svg',
    size: [820, 656],
    widths: [412, 720, 820],
  },
  {
    path: 'downloaded_assets/htmlarchive_1619623767_984a0110e9/file_1730378358657.png',
    source: 'new-testament.svg',
    size: [820, 656],
    widths: [412, 720, 820],
  },
  {
    path: 'downloaded_assets/file_1730378152924.jpg',
    source: 'appbar.svg',
    size: [1200, 312],
    widths: [412, 720, 1200],
  },
  {
    path: 'downloaded_assets/file_1730378377652.png',
    source: 'dashboard-background.svg',
    size: [824, 1646],
    widths: [412, 720, 824],
  },
  {
    path: 'downloaded_assets/file_1730378080989.jpg',
    source: 'drawer-header.svg',
    size: [608, 352],
    widths: [304, 608],
  },
];

/** The file of a picture's copy at `width`: "x/file_1.png" -> "x/file_1-720w.webp". */
export function variantPath(path, width) {
  return path.replace(/\.\w+$/, `-${width}w.webp`);
}

function makeVariants({ path, source, size, widths }, scratch) {
  const original = statSync(join(root, 'public', path)).size;
  const made = [];
  for (const width of widths) {
    const height = Math.round((width * size[1]) / size[0]);
    const raw = join(scratch, 'raw.png');
    run('rsvg-convert', ['-w', `${width}`, '-h', `${height}`, '-o', raw, join(sources, source)]);
    const target = join(root, 'public', variantPath(path, width));
    run('convert', [raw, '-strip', '-quality', '80', '-define', 'webp:method=6', target]);
    made.push({ width, target, bytes: statSync(target).size });
  }
  if (made.every((v) => v.bytes < original)) {
    for (const v of made) console.log(`${variantPath(path, v.width)}  ${v.bytes} bytes`);
    return made.map((v) => v.width);
  }
  for (const v of made) unlinkSync(v.target);
  console.log(`${path}: WebP is no smaller than the ${original}-byte original; kept as it is`);
  return null;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const scratch = mkdtempSync(join(tmpdir(), 'quillbook-variants-'));
  try {
    const variants = {};
    for (const picture of pictures) {
      const widths = makeVariants(picture, scratch);
      if (widths) variants[picture.path] = widths;
    }
    const lines = Object.entries(variants).map(
      ([path, widths]) => `  ${JSON.stringify(path)}: [${widths.join(', ')}]`,
    );
    writeFileSync(join(root, variantsFile), `{\n${lines.join(',\n')}\n}\n`);
    console.log(`${variantsFile} written`);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
