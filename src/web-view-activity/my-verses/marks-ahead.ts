import { MyVersesCubit } from '../../builder-base/services/my-verses/my-verses-cubit';
import type { PageVerseMark } from '../../platform/web-view/web-view';
import { chapterPageOf } from './verse-reference';

/** The kept marks of the chapter page at `url` of the archive in `folder`; null for no chapter. */
export async function marksAhead(url: string, folder: string): Promise<PageVerseMark[] | null> {
  const page = chapterPageOf(url, folder);
  if (!page) return null;
  await MyVersesCubit.instance.load();
  return MyVersesCubit.instance.pageMarks(page.stem);
}
