// Draws the app's icons and launch screens for the Android and iOS projects from the app's mark
// (scripts/images/icon-motif.svg), at the sizes the generated projects use. Needs rsvg-convert
// (librsvg2-bin). Run after changing the mark: node scripts/phone/build-phone-icons.mjs
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const motif = readFileSync(join(root, 'scripts', 'images', 'icon-motif.svg'), 'utf8');
const brand = '#547268';
const page = '#f1f7f5';

/** The mark placed at (x, y) with the given size, inside a drawing of its own. */
function mark(x, y, size) {
  return motif.replace(
    /<svg([^>]*?) width="512" height="512"/,
    `<svg$1 x="${x}" y="${y}" width="${size}" height="${size}"`,
  );
}

function drawing(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`;
}

/** Full-bleed brand colour with the mark inside the central safe circle. */
const square = (size) =>
  drawing(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${brand}"/>${mark(size * 0.11, size * 0.11, size * 0.78)}`,
  );
const round = (size) =>
  drawing(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${brand}"/>${mark(size * 0.15, size * 0.15, size * 0.7)}`,
  );
// Adaptive icons: 108 units of which the middle 66 always show.
const foreground = (size) => drawing(size, size, mark(size * 0.2, size * 0.2, size * 0.6));
const splash = (width, height) => {
  const size = Math.min(width, height) * 0.3;
  return drawing(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${page}"/>${mark((width - size) / 2, (height - size) / 2, size)}`,
  );
};

const res = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const splashes = {
  mdpi: [480, 320],
  hdpi: [800, 480],
  xhdpi: [1280, 720],
  xxhdpi: [1600, 960],
  xxxhdpi: [1920, 1280],
};
const outputs = [
  ...Object.entries(densities).flatMap(([name, scale]) => [
    [`${res}/mipmap-${name}/ic_launcher.png`, square(48 * scale)],
    [`${res}/mipmap-${name}/ic_launcher_round.png`, round(48 * scale)],
    [`${res}/mipmap-${name}/ic_launcher_foreground.png`, foreground(108 * scale)],
  ]),
  ...Object.entries(splashes).flatMap(([name, [w, h]]) => [
    [`${res}/drawable-land-${name}/splash.png`, splash(w, h)],
    [`${res}/drawable-port-${name}/splash.png`, splash(h, w)],
  ]),
  [`${res}/drawable/splash.png`, splash(480, 320)],
  // The App Store wants the large icon without transparency; the system rounds its corners.
  ['ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', square(1024)],
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) => [
    `ios/App/App/Assets.xcassets/Splash.imageset/${name}`,
    splash(2732, 2732),
  ]),
];

const scratch = mkdtempSync(join(tmpdir(), 'quillbook-phone-icons-'));
try {
  for (const [output, svg] of outputs) {
    const source = join(scratch, 'image.svg');
    writeFileSync(source, svg);
    execFileSync('rsvg-convert', ['-o', join(root, output), source], { stdio: 'inherit' });
    console.log(output);
  }
  const background = `${res}/values/ic_launcher_background.xml`;
  writeFileSync(
    join(root, background),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${brand.toUpperCase()}</color>\n</resources>\n`,
  );
  console.log(background);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
