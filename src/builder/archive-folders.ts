import { TranslationCubit } from '../builder-base/services/reader/translation-cubit';
import type { ArchiveFolders } from '../platform/offline/start-offline-support';
import { readerCapabilities } from './config';

/**
 * The archive folders kept offline: those of the translation shown while translations are
 * offered (another one's once it is chosen), else every page of the archives.
 */
export function archiveFoldersKeptOffline(): ArchiveFolders | undefined {
  if (!readerCapabilities().translations) return undefined;
  const translation = TranslationCubit.instance;
  return {
    current: () => [translation.state?.folder ?? ''],
    subscribe: (listener) => void translation.subscribe(listener),
  };
}
