// NRSVA versification of the 66 books: the KJV's but for two chapters. In the
// module the deuterocanonical books follow Malachi in the Old Testament's index.
import { NEW_TESTAMENT, OLD_TESTAMENT } from './kjv-versification.mjs';

const differences = { Rev: { 12: 18 }, '3John': { 1: 15 } };

const adjusted = (books) =>
  books.map(([osisId, counts]) => [
    osisId,
    counts.map((count, i) => differences[osisId]?.[i + 1] ?? count),
  ]);

export const NRSVA_VERSIFICATION = {
  ot: adjusted(OLD_TESTAMENT),
  nt: adjusted(NEW_TESTAMENT),
  // Entries after the 66 books' (the deuterocanon) are there but not read.
  more: { ot: true, nt: false },
};
