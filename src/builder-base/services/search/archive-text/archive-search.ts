import { PortSlot } from '../../../../platform/port-slot';
import type { SearchAnswer } from './archive-search-engine';

/** The search over the archives' text, however it is run. */
export interface ArchiveSearch {
  /** Starts fetching the index, as a search bar opens. */
  prepare(): void;
  /** Rejects when the index cannot be read. */
  search(text: string, limit: number): Promise<SearchAnswer>;
}

/**
 * Gets the app's archive search, loaded with the first search bar that opens: the entry
 * point installs the worker's, tests one of their own.
 */
export const archiveSearch = new PortSlot<() => Promise<ArchiveSearch>>('archive search');
