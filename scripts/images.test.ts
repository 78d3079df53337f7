// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
/**
 * The tests compare with "less than", so a file of exactly 102400 bytes fails.
 */
const maxBytes = 100 * 1024;

type Format = 'png' | 'jpeg';
interface Picture {
  format: Format;
  width: number;
  height: number;
  /** True when the file can carry transparent pixels (alpha channel or a tRNS chunk). */
  mayBeTransparent: boolean;
}

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Walks the chunks up to IEND. Without an IHDR chunk the size stays 0 x 0, which matches no
 * expected picture.
 */
function readPng(bytes: Buffer): Picture {
  let transparent = false;
  let width = 0;
  let height = 0;
  // Chunks start after the 8-byte signature. Each has a 4-byte length, a 4-byte type, the data and
  // a 4-byte checksum.
  for (let at = 8; at + 8 <= bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    if (type === 'IHDR') {
      // The data starts at byte 8 of the chunk: width, height, one byte of bit depth, then the
      // colour type. Types 4 and 6 have an alpha channel.
      width = bytes.readUInt32BE(at + 8);
      height = bytes.readUInt32BE(at + 12);
      const colourType = bytes[at + 17];
      transparent = colourType === 4 || colourType === 6;
    }
    if (type === 'tRNS') transparent = true;
    if (type === 'IEND') break;
    // The length counts the data alone; 12 covers the length, type and checksum fields.
    at += 12 + length;
  }
  return { format: 'png', width, height, mayBeTransparent: transparent };
}

// Start-of-frame markers carry the size; C4, C8 and CC share the range but are other segments.
const startOfFrame = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
]);

/**
 * Goes from segment to segment until a frame header gives the size. The picture data itself is not
 * decoded.
 */
function readJpeg(bytes: Buffer): Picture {
  for (let at = 2; at + 4 <= bytes.length;) {
    if (bytes[at] !== 0xff) throw new Error(`no JPEG marker at byte ${at}`);
    const marker = bytes[at + 1]!;
    if (startOfFrame.has(marker)) {
      // After the marker come two length bytes and one precision byte, then the height before the
      // width.
      return {
        format: 'jpeg',
        height: bytes.readUInt16BE(at + 5),
        width: bytes.readUInt16BE(at + 7),
        mayBeTransparent: false,
      };
    }
    // A segment's length includes its own two bytes but not the two of the marker.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('JPEG has no start-of-frame segment');
}

/**
 * The leading bytes decide the format, not the file extension, so a JPEG saved under a .png name
 * fails the format check.
 */
function readPicture(bytes: Buffer): Picture {
  if (bytes.subarray(0, 8).equals(pngSignature)) return readPng(bytes);
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return readJpeg(bytes);
  throw new Error('neither PNG nor JPEG');
}

const assets = 'public/downloaded_assets';
/**
 * Sizes are exact, so replacing a picture with one of another size means changing its entry here.
 * Entries without `opaque` are not checked for transparency.
 */
const pictures: Array<{
  path: string;
  format: Format;
  width: number;
  height: number;
  opaque?: boolean;
}> = [
  { path: `${assets}/file_1730378080989.jpg`, format: 'jpeg', width: 608, height: 352 },
  { path: `${assets}/file_1730378152924.jpg`, format: 'jpeg', width: 1200, height: 312 },
  { path: `${assets}/file_1730378377652.png`, format: 'png', width: 824, height: 1646 },
  {
    path: `${assets}/htmlarchive_1619623444_05c9b41788/file_1730378345930.png`,
    format: 'png',
    width: 820,
    height: 656,
  },
  {
    path: `${assets}/htmlarchive_1619623767_984a0110e9/file_1730378358657.png`,
    format: 'png',
    width: 820,
    height: 656,
  },
  { path: 'public/icons/icon-192.png', format: 'png', width: 192, height: 192 },
  { path: 'public/icons/icon-512.png', format: 'png', width: 512, height: 512 },
  // Platforms crop maskable icons and iOS shows transparency as black: both must be full-bleed.
  { path: 'public/icons/maskable-512.png', format: 'png', width: 512, height: 512, opaque: true },
  {
    path: 'public/icons/apple-touch-icon.png',
    format: 'png',
    width: 180,
    height: 180,
    opaque: true,
  },
];

describe('built pictures', () => {
  const cases = pictures.map((picture) => ({ ...picture, name: basename(picture.path) }));
  it.each(cases)('$name is a $width x $height $format under 100 KB', (expected) => {
    const file = join(root, expected.path);
    expect(existsSync(file)).toBe(true);
    const bytes = readFileSync(file);
    expect(bytes.length).toBeLessThan(maxBytes);
    const picture = readPicture(bytes);
    // Compares only the named fields; transparency is checked separately below.
    expect(picture).toMatchObject({
      format: expected.format,
      width: expected.width,
      height: expected.height,
    });
    if (expected.opaque) expect(picture.mayBeTransparent).toBe(false);
  });
});

describe('favicon', () => {
  it('is a small square SVG', () => {
    const file = join(root, 'public/favicon.svg');
    expect(existsSync(file)).toBe(true);
    const text = readFileSync(file, 'utf8');
    expect(text.length).toBeLessThan(maxBytes);
    // The pattern is anchored, so the file must begin with the svg element, without an XML
    // declaration or comment before it.
    expect(text).toMatch(/^<svg[^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    const viewBox = /viewBox="0 0 (\d+) (\d+)"/.exec(text);
    expect(viewBox?.[1]).toBe(viewBox?.[2]);
  });
});

describe('picture readers', () => {
  it('rejects files that are neither PNG nor JPEG', () => {
    expect(() => readPicture(Buffer.from('GIF89a'))).toThrow('neither PNG nor JPEG');
  });

  it('reads the size from the frame header, skipping other JPEG segments', () => {
    const startOfImage = [0xff, 0xd8];
    const app0 = [0xff, 0xe0, 0x00, 0x04, 0x00, 0x00];
    // A Huffman table: its marker lies in the range of frame markers but it is not one.
    const huffmanTable = [0xff, 0xc4, 0x00, 0x02];
    // Length 11, precision 8, then height 0x0138 = 312 and width 0x04b0 = 1200. The reader gets
    // here from byte 2 by way of byte 8 (2 + 2 + 4) and byte 12 (8 + 2 + 2).
    const progressiveFrame = [0xff, 0xc2, 0x00, 0x0b, 0x08, 0x01, 0x38, 0x04, 0xb0, 0x03];
    const jpeg = Buffer.from([...startOfImage, ...app0, ...huffmanTable, ...progressiveFrame]);
    expect(readPicture(jpeg)).toMatchObject({ format: 'jpeg', width: 1200, height: 312 });
  });
});
