import { useEffect, useState } from 'react';
import { useRead } from '../../../toolkit/scope/provide';
import type { BaseActivityModel } from '../../activities/base-activity-model';
import { AppModel } from '../../models/app-model';
import { ArchiveTextQuery } from './archive-text/archive-text-query';
import { SearchQueryCubit } from './search-query-cubit';
import { SearchType } from './search-type';

/** Search text is ignored by screens that offer no search. */
const ignoreSearchText = () => {};

export interface ScreenSearch {
  /** The search bar's `onChanged`. */
  readonly onChanged: (text: string) => void;
  /** Called as the bar opens. Null when the screen offers no search (no search action). */
  readonly prepare: (() => void) | null;
}

const noSearch: ScreenSearch = { onChanged: ignoreSearchText, prepare: null };

/** The search of a screen's model, reporting to the screen's `SearchQueryCubit`. */
export function useScreenSearch(model: BaseActivityModel): ScreenSearch {
  const cubit = useRead(SearchQueryCubit);
  const appModel = useRead(AppModel);
  const [query] = useState(() =>
    model.searchType === SearchType.archiveText
      ? new ArchiveTextQuery(cubit, () => appModel.activityList)
      : null,
  );
  useEffect(() => {
    if (!query) return;
    // The overlay asks this search for more rows and narrower ones while the screen lives.
    const detach = cubit.attach(query);
    return () => {
      detach();
      query.close();
    };
  }, [cubit, query]);
  const [search] = useState<ScreenSearch>(() =>
    query ? { onChanged: query.onChanged, prepare: () => query.prepare() } : noSearch,
  );
  return search;
}
