import type { HighlightColor, VerseMark } from '../../../platform/verse-store/verse-store';

/**
 * The export file of "My verses", version 1:
 *
 *     { "format": "quillbook-my-verses", "version": 1, "exportedAt": "<ISO time>",
 *       "marks": [{ "stem": "john-3", "verse": 16, "route": "/<archive>",
 *                   "reference": "John 3:16", "text": "<start of the verse>",
 *                   "bookmark": { "at": <ms> }?,
 *                   "highlight": { "color": "yellow"|"green"|"blue"|"pink", "at": <ms> }?,
 *                   "note": { "text": "<note>", "at": <ms> }? }] }
 *
 * A later version raises `version`; a reader of version n refuses any higher one.
 */
export const fileFormat = 'quillbook-my-verses';
export const fileVersion = 1;
export const maxFileBytes = 5 * 1024 * 1024;

export const highlightColors: readonly HighlightColor[] = ['yellow', 'green', 'blue', 'pink'];

export const markKey = (stem: string, verse: number) => `${stem}:${verse}`;

export function fileName(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  return `quillbook-my-verses-${day}.json`;
}

export function writeFile(marks: readonly VerseMark[], now: Date): string {
  const entries = marks.map(({ key: _key, ...mark }) => mark);
  return JSON.stringify(
    { format: fileFormat, version: fileVersion, exportedAt: now.toISOString(), marks: entries },
    null,
    1,
  );
}

export type FileReading =
  | { readonly ok: true; readonly marks: readonly VerseMark[] }
  | { readonly ok: false; readonly message: string };

const refuse = (message: string): FileReading => ({ ok: false, message });

export const fileMessages = {
  tooLarge: 'This file is larger than 5 MB and was not imported.',
  notJson: 'This file is not a JSON file and was not imported.',
  notThisFormat: 'This file is not a "My verses" export of Quillbook and was not imported.',
  newer: 'This file comes from a newer version of Quillbook. Update the app to import it.',
  damaged: 'This file holds entries that are not verse marks and was not imported.',
} as const;

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;
const isText = (value: unknown, max: number): value is string =>
  typeof value === 'string' && value.length <= max;

/** One entry of the file as a mark; null when any part of it is not as the format says. */
function readMark(entry: unknown): VerseMark | null {
  if (!isObject(entry)) return null;
  const { stem, verse, route, reference, text, bookmark, highlight, note } = entry;
  if (typeof stem !== 'string' || !/^[a-z0-9]+(?:-[a-z0-9]+)*$/.test(stem) || stem.length > 64) {
    return null;
  }
  if (!Number.isSafeInteger(verse) || (verse as number) < 1 || (verse as number) > 999) return null;
  if (typeof route !== 'string' || !/^\/[A-Za-z0-9_-]{1,128}$/.test(route)) return null;
  if (!isText(reference, 100) || !isText(text, 1000)) return null;
  let mark: VerseMark = {
    key: markKey(stem, verse as number),
    stem,
    verse: verse as number,
    route,
    reference,
    text,
  };
  if (bookmark !== undefined) {
    if (!isObject(bookmark) || !isTime(bookmark.at)) return null;
    mark = { ...mark, bookmark: { at: bookmark.at } };
  }
  if (highlight !== undefined) {
    if (!isObject(highlight) || !isTime(highlight.at)) return null;
    const color = highlightColors.find((c) => c === highlight.color);
    if (!color) return null;
    mark = { ...mark, highlight: { color, at: highlight.at } };
  }
  if (note !== undefined) {
    if (!isObject(note) || !isTime(note.at) || !isText(note.text, 10000) || !note.text.trim()) {
      return null;
    }
    mark = { ...mark, note: { text: note.text, at: note.at } };
  }
  return mark.bookmark || mark.highlight || mark.note ? mark : null;
}

/** Reads an export file of `bytes` bytes; anything not as the format says refuses it whole. */
export function readFile(contents: string, bytes: number): FileReading {
  if (bytes > maxFileBytes) return refuse(fileMessages.tooLarge);
  let data: unknown;
  try {
    data = JSON.parse(contents);
  } catch {
    return refuse(fileMessages.notJson);
  }
  if (!isObject(data) || data.format !== fileFormat) return refuse(fileMessages.notThisFormat);
  const { version } = data;
  if (!Number.isSafeInteger(version) || (version as number) < 1) {
    return refuse(fileMessages.notThisFormat);
  }
  if ((version as number) > fileVersion) return refuse(fileMessages.newer);
  if (!Array.isArray(data.marks)) return refuse(fileMessages.notThisFormat);
  const marks: VerseMark[] = [];
  for (const entry of data.marks) {
    const mark = readMark(entry);
    if (!mark) return refuse(fileMessages.damaged);
    marks.push(mark);
  }
  return { ok: true, marks };
}

const newer = <T extends { readonly at: number }>(a: T | undefined, b: T | undefined) =>
  a && b ? (b.at > a.at ? b : a) : (a ?? b);

/**
 * `incoming` merged into `kept`: each part of a verse's marks (bookmark, highlight, note)
 * is the newer of the two, so merging the same marks again changes nothing. Answers the
 * marks that changed.
 */
export function mergeMarks(
  kept: ReadonlyMap<string, VerseMark>,
  incoming: readonly VerseMark[],
): VerseMark[] {
  const changed = new Map<string, VerseMark>();
  for (const mark of incoming) {
    const old = changed.get(mark.key) ?? kept.get(mark.key);
    if (!old) {
      changed.set(mark.key, mark);
      continue;
    }
    const merged: VerseMark = {
      ...old,
      bookmark: newer(old.bookmark, mark.bookmark),
      highlight: newer(old.highlight, mark.highlight),
      note: newer(old.note, mark.note),
    };
    if (
      merged.bookmark !== old.bookmark ||
      merged.highlight !== old.highlight ||
      merged.note !== old.note
    ) {
      changed.set(mark.key, withoutEmpty(merged));
    }
  }
  return [...changed.values()];
}

/** The mark without parts left undefined (the store keeps no empty fields). */
export function withoutEmpty(mark: VerseMark): VerseMark {
  const { bookmark, highlight, note, ...rest } = mark;
  return {
    ...rest,
    ...(bookmark ? { bookmark } : {}),
    ...(highlight ? { highlight } : {}),
    ...(note ? { note } : {}),
  };
}
