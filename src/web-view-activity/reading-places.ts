import { ReaderStore } from '../builder-base/services/reader/reader-store';
import { staysInArchive } from './archive-page-path';
import type { WebViewModel } from './web-view-model';

/** Where an archive's screen was left: a page of its folder, and how far it was scrolled. */
export interface ReadingPlace {
  /** The page's asset path ("downloaded_assets/…/exodus-3.html"). */
  readonly file: string;
  readonly scrollY: number;
}

export const readingPlaceKey = (route: string) => `reader_place${route}`;

const folderOf = (model: WebViewModel) => `downloaded_assets${model.route}/`;

/** A page of the archive (its style sheet or pictures are no place to open at). */
const isPage = (page: string) => /\.html$/i.test(page) && staysInArchive(`/${page}`);

/** The page path inside the archive's folder of an address the screen showed; null outside it. */
function pageInFolder(address: string, folder: string): string | null {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return null;
  }
  const at = path.indexOf(`/${folder}`);
  if (at < 0) return null;
  const page = path.slice(at + folder.length);
  return isPage(page.slice(1)) ? page.slice(1) : null;
}

/** The page each archive's screen was left on, kept in the preferences store. */
export const readingPlaces = {
  of(model: WebViewModel): ReadingPlace | null {
    const raw = ReaderStore.instance.read((store) => store.getString(readingPlaceKey(model.route)));
    if (raw === undefined) return null;
    try {
      const { page, y } = JSON.parse(raw) as { page?: unknown; y?: unknown };
      if (typeof page !== 'string' || !isPage(page)) return null;
      const scrollY = typeof y === 'number' && Number.isFinite(y) && y > 0 ? Math.round(y) : 0;
      return { file: folderOf(model) + page, scrollY };
    } catch {
      return null;
    }
  },

  /**
   * Keeps `address` as the archive's place when it is one of the archive's pages; without
   * a scroll position, the one kept for that page stays (a page shown again is restored).
   */
  remember(model: WebViewModel, address: string, scrollY?: number): void {
    const page = pageInFolder(address, folderOf(model));
    if (page === null) return;
    if (scrollY === undefined) {
      const kept = readingPlaces.of(model);
      scrollY = kept?.file === folderOf(model) + page ? kept.scrollY : 0;
    }
    const value = JSON.stringify({ page, y: Math.max(0, Math.round(scrollY)) });
    ReaderStore.instance.write((store) => store.setString(readingPlaceKey(model.route), value));
  },

  forget(model: WebViewModel): void {
    ReaderStore.instance.write((store) => store.remove(readingPlaceKey(model.route)));
  },
};
