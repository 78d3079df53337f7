declare module 'virtual:archive-search-index' {
  import type { TranslationIndex } from './archive-index';
  /** Where each translation's index files are, and its books; null with search switched off. */
  const index: {
    readonly files: string;
    readonly translations: readonly TranslationIndex[];
  } | null;
  export default index;
}
