import { assetReader } from '../platform/asset-reader/asset-reader';
import type { BuildContext } from '../toolkit/frame/build-context';
import { staysInArchive } from './archive-page-path';
import { builderErrorPage } from './builder-error-page';
import type { WebViewModel } from './web-view-model';

/** The folder of an activity's HTML archive among the app's files. */
export const archiveFolder = (route: string) => `downloaded_assets${route}/`;

/** How a new web view screen is opened (a push on the context's navigator). */
export type OpenScreen = (context: BuildContext, model: WebViewModel) => void;

/**
 * Opens a page of a web view activity's archive in a new screen, or the error page when
 * the page cannot be read. A path that leaves the archive folder is not read at all.
 */
export async function openLocalPage(
  route: string,
  pagePath: string,
  targetModel: WebViewModel,
  context: BuildContext,
  openScreen: OpenScreen,
): Promise<void> {
  const file = `${archiveFolder(route)}${pagePath.slice(1)}`;
  let readable = false;
  if (staysInArchive(pagePath)) {
    try {
      // Only a test that the page exists and can be read; the reader keeps the text.
      await assetReader.get().readText(file);
      readable = true;
    } catch {
      readable = false;
    }
  }
  if (!context.mounted) return;
  openScreen(context, targetModel.copyWith({ initialUrl: readable ? file : builderErrorPage }));
}
