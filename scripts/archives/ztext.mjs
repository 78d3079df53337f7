// Reader for one testament of a SWORD zText module (BlockType=BOOK, CompressType=ZIP).
//   <t>.bzs  block index: per block u32 offset, u32 compressed size, u32 plain size
//   <t>.bzv  verse index: per entry u32 block number, u32 offset in block, u16 size
//   <t>.bzz  the zlib-compressed blocks
// All integers are little-endian.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

const BLOCK_RECORD = 12;
const VERSE_RECORD = 10;

export function openTestament(moduleDir, testament) {
  const blockIndex = readFileSync(join(moduleDir, `${testament}.bzs`));
  const verseIndex = readFileSync(join(moduleDir, `${testament}.bzv`));
  const data = readFileSync(join(moduleDir, `${testament}.bzz`));
  const blocks = new Map();

  function block(number) {
    if (!blocks.has(number)) {
      const at = number * BLOCK_RECORD;
      const offset = blockIndex.readUInt32LE(at);
      const size = blockIndex.readUInt32LE(at + 4);
      blocks.set(number, inflateSync(data.subarray(offset, offset + size)));
    }
    return blocks.get(number);
  }

  return {
    entryCount: verseIndex.length / VERSE_RECORD,
    /** Raw OSIS text of one verse-index entry ('' for an empty entry). */
    entry(index) {
      const at = index * VERSE_RECORD;
      const size = verseIndex.readUInt16LE(at + 8);
      if (size === 0) return '';
      const offset = verseIndex.readUInt32LE(at + 4);
      return block(verseIndex.readUInt32LE(at))
        .subarray(offset, offset + size)
        .toString('utf8');
    },
  };
}
