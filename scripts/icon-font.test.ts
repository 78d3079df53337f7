// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { iconCodePoints, subsetFont } from './subset-icon-font.mjs';

const root = join(import.meta.dirname, '..');

/** WOFF2's variable-length unsigned integer. */
function readBase128(bytes: Buffer, at: number): [number, number] {
  // Each byte gives seven bits, highest first, and a set top bit means another byte follows. Bytes
  // 0x81 0x00 give 1 * 128 + 0 = 128. The second result is the position after the number, where
  // the caller reads on.
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = bytes[at + i]!;
    // Multiplying instead of shifting keeps values above 31 bits from turning negative.
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return [value, at + i + 1];
  }
  throw new Error('bad UIntBase128');
}

const glyfIndex = 10;
const locaIndex = 11;

/** The font's untransformed cmap table, out of a WOFF2 file. */
function cmapOf(woff2: Buffer): Buffer {
  expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
  const numTables = woff2.readUInt16BE(12);
  const compressedLength = woff2.readUInt32BE(20);
  // The table directory starts right after the fixed 48-byte header.
  let at = 48;
  const tables: Array<{ tag: string | number; length: number }> = [];
  for (let i = 0; i < numTables; i++) {
    const flags = woff2[at++]!;
    const index = flags & 0x3f;
    const version = flags >> 6;
    let tag: string | number = index;
    // Index 63 means the tag is not in the format's list of known tags, so its four letters
    // follow.
    if (index === 63) {
      tag = woff2.toString('latin1', at, at + 4);
      at += 4;
    }
    let length: number;
    [length, at] = readBase128(woff2, at);
    const glyphTable = index === glyfIndex || index === locaIndex;
    // A transformed table has a second length, the one it takes up in the stream, which must
    // replace the first or later offsets drift. For glyf and loca version 0 means transformed; for
    // other tables it means untouched.
    if (glyphTable ? version === 0 : version !== 0) [length, at] = readBase128(woff2, at);
    tables.push({ tag, length });
  }
  const data = brotliDecompressSync(woff2.subarray(at, at + compressedLength));
  // The tables lie back to back in directory order, so an offset is the sum of the lengths before
  // it. Known tag 0 is cmap.
  let offset = 0;
  for (const table of tables) {
    if (table.tag === 0) return data.subarray(offset, offset + table.length);
    offset += table.length;
  }
  throw new Error('no cmap table');
}

/** Whether the cmap maps `codePoint` to a real glyph (not glyph 0, "missing"). */
function hasGlyph(cmap: Buffer, codePoint: number): boolean {
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const sub = cmap.readUInt32BE(4 + i * 8 + 4);
    const format = cmap.readUInt16BE(sub);
    if (format === 12) {
      const groups = cmap.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const start = cmap.readUInt32BE(sub + 16 + g * 12);
        const end = cmap.readUInt32BE(sub + 20 + g * 12);
        if (codePoint >= start && codePoint <= end) return true;
      }
    }
    if (format === 4 && codePoint <= 0xffff) {
      // The field holds twice the segment count. Four parallel arrays follow, with two padding
      // bytes after the end codes.
      const segments = cmap.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const ranges = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = cmap.readUInt16BE(ends + s * 2);
        const start = cmap.readUInt16BE(starts + s * 2);
        if (codePoint < start || codePoint > end) continue;
        const delta = cmap.readUInt16BE(deltas + s * 2);
        const rangeOffset = cmap.readUInt16BE(ranges + s * 2);
        // Without a range offset the delta is added modulo 65536: 0xF00A + 0x0FF9 = 0x10003, so
        // glyph 3. Otherwise the offset counts from its own place in the table.
        const glyph =
          rangeOffset === 0
            ? (codePoint + delta) & 0xffff
            : cmap.readUInt16BE(ranges + s * 2 + rangeOffset + (codePoint - start) * 2);
        if (glyph !== 0) return true;
      }
    }
  }
  return false;
}

describe('the shipped icon font', () => {
  const cmap = cmapOf(readFileSync(join(root, subsetFont)));
  const configured = iconCodePoints(readFileSync(join(root, 'src/builder/config.ts'), 'utf8'));

  it('finds the icons the configuration names', () => {
    // An empty list would give the next test no cases, and it would check nothing.
    expect(configured.length).toBeGreaterThan(0);
  });

  it.each(configured.map((c) => [`U+${c.toString(16).toUpperCase()}`, c]))(
    'has a glyph for %s, which the configuration uses',
    (_, codePoint) => {
      expect(hasGlyph(cmap, codePoint)).toBe(true);
    },
  );

  it.each([
    ['U+F015 (home)', 0xf015],
    ['U+F007 (user)', 0xf007],
  ])('leaves out %s, which nothing uses', (_, codePoint) => {
    // Shows that the font really is a subset, and that the lookup can answer no.
    expect(hasGlyph(cmap, codePoint)).toBe(false);
  });
});

describe('iconCodePoints', () => {
  it('collects each configured code point once, in order', () => {
    const source = `a = new IconData(0xf1c6); b = new IconData( 0xF00A ); c = new IconData(0xf1c6);`;
    // The repeated 0xf1c6 appears once, and the order is ascending, not that of the source.
    expect(iconCodePoints(source)).toEqual([0xf00a, 0xf1c6]);
  });
});
