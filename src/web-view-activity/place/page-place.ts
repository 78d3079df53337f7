import { Cubit } from '../../toolkit/state/cubit';

/**
 * The place a page's title names, as the archives write it ("John 3 - King James Version",
 * "Juan 3 - Reina-Valera 1909"): what stands before the translation. None for a title of
 * another form, or one naming the screen itself (a testament's list of books).
 */
export function placeOfTitle(title: string, screenTitle: string): string | null {
  const cut = title.lastIndexOf(' - ');
  if (cut <= 0) return null;
  const place = title.slice(0, cut).trim();
  if (!place || place.toLocaleLowerCase() === screenTitle.trim().toLocaleLowerCase()) return null;
  return place;
}

/** The place of the page a screen shows: set by each page's title, none until one has loaded. */
export class PagePlaceCubit extends Cubit<string | null> {
  constructor(private readonly screenTitle: string) {
    super(null);
  }

  titled(title: string): void {
    this.emit(placeOfTitle(title, this.screenTitle));
  }
}
