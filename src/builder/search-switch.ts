import { SearchType } from '../builder-base/services/search/search-type';
import { buildAppModel } from './build-app-model';

/** Whether any screen of the configuration searches the archives' text (read by the build). */
export function searchSwitchedOn(): boolean {
  return buildAppModel().activityList.some(
    (activity) => activity.model.searchType === SearchType.archiveText,
  );
}
