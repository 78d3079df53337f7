/*
 * Types the table that pairs each text module with the verse layout it is read along and its
 * pages' folder and words.
 */
import type { BookLayout } from './read-bible.mjs';

export interface SourceTranslation {
  readonly id: 'kjv' | 'web' | 'rv1909';
  /** Its folder inside each archive ('' for the archive's root). */
  readonly folder: string;
  readonly name: string;
  readonly module: string;
  readonly debianPackage: string;
  readonly versification: {
    readonly ot: BookLayout;
    readonly nt: BookLayout;
    readonly more: { readonly ot: boolean; readonly nt: boolean };
  };
  readonly words: { readonly lang: string } & Readonly<Record<string, unknown>>;
  /**
   * Keyed by OSIS id, as readTestament takes them: a name here wins over the heading's own.
   */
  readonly names: Readonly<Record<string, string>>;
}

export const TRANSLATIONS: readonly SourceTranslation[];
export function moduleDir(translation: SourceTranslation): string;
