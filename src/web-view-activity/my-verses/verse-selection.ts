import { useEffect, useMemo, useRef, useState } from 'react';
import {
  MyVersesCubit,
  type PickedVerse,
} from '../../builder-base/services/my-verses/my-verses-cubit';
import type {
  PageVerses,
  SelectedPageVerse,
  WebViewController,
} from '../../platform/web-view/web-view';
import type { Translation } from '../../builder-base/models/translation';
import { Cubit } from '../../toolkit/state/cubit';
import { chapterPageOf, verseReference } from './verse-reference';

/** The verses selected in the page shown, with what is needed to mark them. */
export interface VerseSelection {
  readonly chapter: string;
  /** The short name of the page's translation ("KJV"). */
  readonly translation: string;
  readonly verses: readonly PickedVerse[];
}

/** The selection of one web view screen: none, or the verses a person tapped in its page. */
export class VerseSelectionCubit extends Cubit<VerseSelection | null> {
  #controller: () => WebViewController | null = () => null;

  constructor() {
    super(null);
  }

  connect(controller: () => WebViewController | null): void {
    this.#controller = controller;
  }

  /** What the page reports; an empty selection is none. */
  picked(selection: VerseSelection | null): void {
    if (!this.isClosed) this.emit(selection && selection.verses.length > 0 ? selection : null);
  }

  /** Clears the selection here and in the page. */
  clear(): void {
    if (this.state === null) return;
    this.picked(null);
    this.#controller()?.clearVerseSelection?.();
  }

  /** The bar covers `height` px of the page's foot (0: it has gone). */
  covered(height: number): void {
    this.#controller()?.coverFoot?.(height);
  }
}

/** A note marker tapped in the page: the verse whose note to show. */
export type ShownNote = PickedVerse | null;

/**
 * The screen's part in its pages' verses: the selection, the note asked for, and the marks
 * sent to each chapter page of the screen's archive as it loads and as they change.
 */
export function usePageVerses(
  enabled: boolean,
  archiveFolder: string,
  controller: () => WebViewController | null,
  translations: readonly Translation[],
): { pageVerses?: PageVerses; selection: VerseSelectionCubit; notes: NoteRequests } {
  const [selection] = useState(() => new VerseSelectionCubit());
  const [notes] = useState(() => new NoteRequests());
  const shownUrl = useRef<string | null>(null);
  useEffect(() => {
    selection.connect(controller);
  }, [selection, controller]);

  useEffect(() => {
    if (!enabled) return;
    const verses = MyVersesCubit.instance;
    void verses.load();
    return verses.subscribe(() => {
      const page = shownUrl.current ? chapterPageOf(shownUrl.current, archiveFolder) : null;
      if (page) controller()?.showVerseMarks?.(verses.pageMarks(page.stem));
    });
  }, [enabled, archiveFolder, controller]);

  const pageVerses = useMemo<PageVerses | undefined>(() => {
    if (!enabled) return undefined;
    const picked = (url: string, chapter: string, verse: SelectedPageVerse): PickedVerse | null => {
      const page = chapterPageOf(url, archiveFolder);
      if (!page) return null;
      const reference = verseReference(chapter, [verse.verse]);
      return {
        stem: page.stem,
        route: page.route,
        verse: verse.verse,
        reference,
        text: verse.text,
      };
    };
    return {
      marksOf(url) {
        shownUrl.current = url;
        selection.picked(null);
        const page = chapterPageOf(url, archiveFolder);
        return page ? MyVersesCubit.instance.pageMarks(page.stem) : null;
      },
      onSelection(url, chapter, verses) {
        const page = chapterPageOf(url, archiveFolder);
        if (!page) return;
        const chosen = verses.map((v) => picked(url, chapter, v)).filter((v) => v !== null);
        selection.picked({
          chapter,
          translation: shortNameIn(translations, page.folder),
          verses: chosen,
        });
      },
      onNoteTapped(url, verse) {
        const page = chapterPageOf(url, archiveFolder);
        const mark = page ? MyVersesCubit.instance.get(page.stem, verse) : undefined;
        if (mark?.note) notes.ask(mark);
      },
    };
  }, [enabled, archiveFolder, selection, notes, translations]);

  return { pageVerses, selection, notes };
}

export class NoteRequests extends Cubit<ShownNote> {
  constructor() {
    super(null);
  }

  ask(verse: PickedVerse): void {
    this.emit(verse);
  }

  done(): void {
    this.emit(null);
  }
}

/** The short name of the translation whose pages are in `folder` (the archive's own: "KJV"). */
function shortNameIn(translations: readonly Translation[], folder: string): string {
  return (
    translations.find((t) => t.folder === folder)?.shortName ?? (folder.toUpperCase() || 'KJV')
  );
}
