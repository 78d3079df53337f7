// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pictures, variantPath, variantsFile } from './build-image-variants.mjs';

const root = join(import.meta.dirname, '..');
const variants = JSON.parse(readFileSync(join(root, variantsFile), 'utf8')) as Record<
  string,
  number[]
>;

/** A WebP file's pixel size, from its lossy, lossless or extended header. */
function webpSize(bytes: Buffer): [number, number] {
  expect(bytes.toString('latin1', 0, 4)).toBe('RIFF');
  expect(bytes.toString('latin1', 8, 12)).toBe('WEBP');
  const chunk = bytes.toString('latin1', 12, 16);
  // Lossy sizes are 14 bits wide; the two bits above them hold a scaling hint and are masked off.
  if (chunk === 'VP8 ') return [bytes.readUInt16LE(26) & 0x3fff, bytes.readUInt16LE(28) & 0x3fff];
  if (chunk === 'VP8L') {
    // Lossless headers pack both sizes into one number after a signature byte, each stored less
    // one: a width of 640 is stored as 639.
    const bits = bytes.readUInt32LE(21);
    return [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1];
  }
  // The extended header stores the canvas size as two 24-bit numbers, also less one.
  if (chunk === 'VP8X') return [bytes.readUIntLE(24, 3) + 1, bytes.readUIntLE(27, 3) + 1];
  throw new Error(`unknown WebP chunk ${chunk}`);
}

/**
 * One entry for each path and width, so that a bad copy fails under its own name.
 */
const listed = Object.entries(variants).flatMap(([path, widths]) =>
  widths.map((width) => ({ path, width, file: variantPath(path, width) })),
);

describe('the WebP copies of the configured pictures', () => {
  it.each(listed)('$file is a $width px wide copy of the picture', ({ path, width, file }) => {
    const picture = pictures.find((p) => p.path === path);
    expect(picture).toBeDefined();
    const copy = join(root, 'public', file);
    expect(existsSync(copy)).toBe(true);
    const [w, h] = webpSize(readFileSync(copy));
    expect(w).toBe(width);
    const [ow, oh] = picture!.size;
    // Heights are whole pixels, so one pixel of rounding is allowed. A 1200 x 312 picture at width
    // 640 works out at 166.4, and both 166 and 167 pass.
    expect(Math.abs(h - (width * oh) / ow)).toBeLessThanOrEqual(1);
  });

  it.each(Object.keys(variants))('%s: every copy is smaller than the configured file', (path) => {
    const original = readFileSync(join(root, 'public', path)).length;
    for (const width of variants[path]!) {
      expect(readFileSync(join(root, 'public', variantPath(path, width))).length).toBeLessThan(
        original,
      );
    }
  });
});
