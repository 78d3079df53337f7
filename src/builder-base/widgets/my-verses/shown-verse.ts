import { useEffect, useState } from 'react';
import { assetReader } from '../../../platform/asset-reader/asset-reader';
import { log } from '../../../platform/log/log';
import type { VerseMark } from '../../../platform/verse-store/verse-store';
import { useHolder } from '../../../toolkit/state/use-holder';
import { startOf } from '../../services/my-verses/my-verses-cubit';
import { TranslationCubit } from '../../services/reader/translation-cubit';

/** What a row shows of a mark: its reference and verse start in the translation shown. */
export interface ShownVerse {
  readonly reference: string;
  readonly text: string;
}

// Read once per folder and per chapter page, shared by every row.
const bookNames = new Map<string, Promise<Map<string, string>>>();
const chapterTexts = new Map<string, Promise<Map<number, string>>>();

const read = async (path: string): Promise<string | null> => {
  try {
    return await assetReader.get().readText(path);
  } catch (error) {
    log.developer(`My verses: ${path} could not be read: ${String(error)}`);
    return null;
  }
};

/** Chapter stem ("john-3") to its book's name, as the folder's `books.json` lists them. */
function namesIn(base: string): Promise<Map<string, string>> {
  let names = bookNames.get(base);
  if (!names) {
    names = read(`${base}books.json`).then((json) => {
      const found = new Map<string, string>();
      try {
        const data = JSON.parse(json ?? '') as {
          books?: { name?: unknown; chapters?: { file?: unknown }[] }[];
        };
        for (const book of Array.isArray(data.books) ? data.books : []) {
          if (typeof book.name !== 'string' || !Array.isArray(book.chapters)) continue;
          for (const chapter of book.chapters) {
            if (typeof chapter.file === 'string')
              found.set(chapter.file.replace(/\.html$/, ''), book.name);
          }
        }
      } catch {
        // No list: the rows keep the references they were marked with.
      }
      return found;
    });
    bookNames.set(base, names);
  }
  return names;
}

/** Each verse's start in a chapter page: from its number to the next one's. */
function textsIn(path: string): Promise<Map<number, string>> {
  let texts = chapterTexts.get(path);
  if (!texts) {
    texts = read(path).then((html) => {
      const found = new Map<number, string>();
      if (html === null) return found;
      const doc = new DOMParser().parseFromString(html, 'text/html');
      const sups = [...doc.querySelectorAll('sup[id]')].filter((s) => /^v[1-9]\d{0,2}$/.test(s.id));
      sups.forEach((sup, i) => {
        const range = doc.createRange();
        range.setStartAfter(sup);
        const next = sups[i + 1];
        if (next) range.setEndBefore(next);
        else {
          const end = sup.closest('main') ?? doc.body;
          range.setEnd(end, end.childNodes.length);
        }
        const text = range.toString().replace(/¶\s*/g, '').replace(/\s+/g, ' ').trim();
        found.set(Number(sup.id.slice(1)), startOf(text));
      });
      return found;
    });
    chapterTexts.set(path, texts);
  }
  return texts;
}

/**
 * The mark as the translation shown gives it, read when its row is drawn; the text kept
 * with the mark stands until then, and where the translation has no such verse.
 */
export function useShownVerse(mark: VerseMark): ShownVerse {
  const folder = useHolder(TranslationCubit.instance)?.folder;
  const [shown, setShown] = useState<{ key: string; verse: ShownVerse } | null>(null);
  const key = `${folder}|${mark.route}|${mark.key}`;
  useEffect(() => {
    if (folder === undefined) return;
    let live = true;
    const base = `downloaded_assets${mark.route}/${folder ? `${folder}/` : ''}`;
    void Promise.all([namesIn(base), textsIn(`${base}${mark.stem}.html`)]).then(
      ([names, texts]) => {
        const book = names.get(mark.stem);
        const chapter = /-(\d+)$/.exec(mark.stem)?.[1];
        const verse: ShownVerse = {
          reference: book && chapter ? `${book} ${chapter}:${mark.verse}` : mark.reference,
          text: texts.get(mark.verse) || mark.text,
        };
        if (live) setShown({ key, verse });
      },
    );
    return () => {
      live = false;
    };
  }, [key, folder, mark]);
  return shown?.key === key ? shown.verse : { reference: mark.reference, text: mark.text };
}
