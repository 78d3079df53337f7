import type { BaseActivity } from '../../builder-base/activities/base-activity';
import { TranslationCubit } from '../../builder-base/services/reader/translation-cubit';
import { log } from '../../platform/log/log';
import type { WebViewController } from '../../platform/web-view/web-view';
import type { BuildContext } from '../../toolkit/frame/build-context';
import { Route } from '../../toolkit/navigator/route';
import type { ThemeData } from '../../toolkit/theme/theme-data';
import { archiveFolder } from '../open-local-page';
import { loadBookLists, translationFolderOf, type BookList } from './book-lists';
import { GoToCubit } from './go-to-cubit';
import { GoToSheet } from './go-to-sheet';

/** What "Go to" needs of the screen it is opened from. */
export interface GoToHost {
  readonly context: BuildContext;
  readonly theme: ThemeData;
  /** The route of the screen's archive. */
  readonly route: string;
  readonly controller: WebViewController | null;
  /** The screens of the archives to list, in order. */
  readonly archives: readonly BaseActivity[];
}

const lists = new Map<string, Promise<BookList[]>>();

/** Each translation's lists are read once; a failed read is tried again next time. */
function listsFor(host: GoToHost, folder: string): Promise<BookList[]> {
  const key = `${folder}|${host.archives.map((a) => a.model.route).join(',')}`;
  let known = lists.get(key);
  if (!known) {
    const archives = host.archives.map((a) => ({ route: a.model.route, title: a.model.title }));
    known = loadBookLists(archives, folder);
    lists.set(key, known);
    void known.then((loaded) => {
      if (loaded.length === 0) lists.delete(key);
    });
  }
  return known;
}

/**
 * Opens "Go to" over the screen, in the translation shown, and resolves once it
 * has closed. A chapter of the screen's own archive loads in its view (a step of its
 * history); one of another archive opens that archive's screen on it.
 */
export async function openGoTo(host: GoToHost): Promise<void> {
  // The translation chosen, where the reader chooses one; else the page's own.
  const chosen = TranslationCubit.instance.state;
  const folder = chosen
    ? chosen.folder && `${chosen.folder}/`
    : translationFolderOf((await host.controller?.getUrl().catch(() => null)) ?? null, host.route);
  const cubit = new GoToCubit(listsFor(host, folder));
  const go = (list: BookList, chapter: { file: string }, verse?: number) => {
    route.navigator?.pop();
    // The pages name each verse's place "v" and its number, as search results use it.
    const page = `${list.folder}${chapter.file}${verse ? `#v${verse}` : ''}`;
    if (list.route === host.route && host.controller) {
      void host.controller.loadFile(`${archiveFolder(list.route)}${page}`);
      return;
    }
    const target = host.archives.find((a) => a.model.route === list.route);
    target
      ?.openPage?.(host.context, `/${page}`)
      .catch((error: unknown) => log.console(String(error)));
  };
  const route: Route = new Route(
    () => (
      <GoToSheet
        theme={host.theme}
        cubit={cubit}
        onGo={go}
        onClose={() => route.navigator?.pop()}
      />
    ),
    { kind: 'popup', barrierLabel: 'Close go to' },
  );
  if (!host.context.mounted) return;
  void host.context.navigator.push(route);
  await route.popped;
  await cubit.close();
}
