/** A chapter page of an archive: its file stem, its archive's route and its translation's folder. */
export interface ChapterPage {
  readonly stem: string;
  readonly route: string;
  /** The folder of its translation inside the archive's ('' for the archive's own pages). */
  readonly folder: string;
}

/**
 * The chapter page an address names. The King James pages are the archive's own; another
 * translation's are in a folder of the archive named by its id.
 */
export function chapterPageOf(url: string, archiveFolder: string): ChapterPage | null {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return null;
  }
  const at = path.indexOf(`/${archiveFolder}`);
  if (at < 0) return null;
  // The archive's own pages, or a translation's folder inside it.
  const match = /^(?:([a-z0-9]+)\/)?([a-z0-9]+(?:-[a-z0-9]+)*-\d+)\.html$/.exec(
    path.slice(at + archiveFolder.length + 1),
  );
  if (!match) return null;
  const route = `/${archiveFolder.replace(/^downloaded_assets\//, '').replace(/\/$/, '')}`;
  return { stem: match[2]!, route, folder: match[1] ?? '' };
}

/** "16", "16-18", "16, 18", "1-3, 5": runs of following verses as ranges. */
function verseList(verses: readonly number[]): string {
  const sorted = [...new Set(verses)].sort((a, b) => a - b);
  const parts: string[] = [];
  for (let i = 0; i < sorted.length; i++) {
    const start = sorted[i]!;
    while (sorted[i + 1] === sorted[i]! + 1) i++;
    parts.push(start === sorted[i] ? String(start) : `${start}-${sorted[i]}`);
  }
  return parts.join(', ');
}

/** "John 3:16", "John 3:16-17", "John 3:16, 18". */
export const verseReference = (chapter: string, verses: readonly number[]) =>
  `${chapter}:${verseList(verses)}`;

/** The verses' text in quotes, then their reference and the translation's short name. */
export function copiedText(
  chapter: string,
  verses: readonly { readonly verse: number; readonly text: string }[],
  translation: string,
): string {
  const ordered = [...verses].sort((a, b) => a.verse - b.verse);
  const text = ordered.map((v) => v.text).join(' ');
  const reference = verseReference(
    chapter,
    ordered.map((v) => v.verse),
  );
  return `“${text}” ${reference} (${translation})`;
}
