import index from 'virtual:archive-search-index';
import { WorkerArchiveSearch } from './worker-archive-search';

/** The app's search over this build's index, run in a worker. */
export function appArchiveSearch(): WorkerArchiveSearch {
  return new WorkerArchiveSearch(index);
}
