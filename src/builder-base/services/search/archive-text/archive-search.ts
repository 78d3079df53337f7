import { PortSlot } from '../../../../platform/port-slot';
import type { SearchAnswer, SearchOptions } from './archive-search-engine';

/** A search of one translation's text. */
export interface ArchiveSearchQuery extends SearchOptions {
  readonly translation: string;
  readonly text: string;
}

/** The search over the archives' text, however it is run. */
export interface ArchiveSearch {
  /** Gets ready to search, as a search bar opens. */
  prepare(): void;
  /** Rejects when the index cannot be read, or no answer comes in time. */
  search(query: ArchiveSearchQuery): Promise<SearchAnswer>;
}

/**
 * Gets the app's archive search, loaded with the first search bar that opens: the entry
 * point installs the worker's, tests one of their own.
 */
export const archiveSearch = new PortSlot<() => Promise<ArchiveSearch>>('archive search');
