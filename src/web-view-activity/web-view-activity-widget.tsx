/*
 * Puts a web view screen together: the common frame, its title and actions, the page view and the
 * layers over it, most of them switched by the reader capabilities. Events of the view flow into
 * the holders made for this screen, the reading place and the listening cubit. Back requests and
 * links go the other way, to the controller that the view hands over once it is created.
 */
import { useCallback, useMemo, useState } from 'react';
import { BaseActivityWidget } from '../builder-base/activities/base-activity-widget';
import { AppModel } from '../builder-base/models/app-model';
import type { ReaderCapabilities } from '../builder-base/models/reader-capabilities';
import { NavigationController } from '../builder-base/services/navigation/navigation-controller';
import type { PullToRefreshController } from '../platform/web-view/pull-to-refresh-controller';
import {
  WebView,
  type NavigationAction,
  type PageVerses,
  type WebViewProps,
} from '../platform/web-view/web-view';
import { useBuildContext, type BuildContext } from '../toolkit/frame/build-context';
import { useBackGuard } from '../toolkit/navigator/navigator-context';
import { useCloseOnUnmount } from '../toolkit/scope/close-on-unmount';
import { Route } from '../toolkit/navigator/route';
import { ProvideOwned, useRead } from '../toolkit/scope/provide';
import { builderErrorPage } from './builder-error-page';
import { handleBack } from './handle-back';
import { startLaunch } from './launch-externally';
import { decideNavigation, type LinkRouterContext } from './link-router';
import { archiveFolder, openLocalPage } from './open-local-page';
import { WebViewCubit } from './web-view-cubit';
import { WebViewModel } from './web-view-model';
import { webViewLook, type WebViewLook } from './web-view-look';
import { textSizeAction } from './text-size/text-size-action';
import { inShownTranslation } from './translation/show-in-translation';
import { translationAction } from './translation/translation-action';
import { useTranslationSwitch } from './translation/use-translation-switch';
import { useTextScale } from './text-size/use-text-scale';
import { usePageAppearance } from './appearance/use-page-appearance';
import { GoToTitle } from './go-to/go-to-title';
import { PagePlaceCubit } from './place/page-place';
import { PlaceTitle } from './place/place-title';
import { useReadingPlace } from './use-reading-place';
import { webViewOpening } from './web-view-opening';
import { myVersesAction } from '../builder-base/widgets/my-verses/my-verses-action';
import { usePageVerses } from './my-verses/verse-selection';
import { useHolder } from '../toolkit/state/use-holder';
import { lazyView } from '../toolkit/frame/lazy-view';

/**
 * The dynamic import keeps the verse layer out of this module's static imports; it is rendered
 * only while `myVerses` is on.
 */
const VerseLayer = lazyView(() => import('./my-verses/verse-layer').then((m) => m.VerseLayer));
import { ListenControls } from './listen/listen-controls';
import { ListenCubit } from './listen/listen-cubit';

/**
 * The web view screen: the model's page inside the common frame. The archive's own screen
 * (`remembersPlace`, not a page opened by an app link) may open where it was left.
 */
export function WebViewActivityWidget(props: { model: WebViewModel; remembersPlace?: boolean }) {
  // Both holders are provided one level above `WebViewScreen`, because it reads them with
  // `useRead` and so needs them over it in the tree.
  return (
    <ProvideOwned type={WebViewCubit} create={() => new WebViewCubit()}>
      <ProvideOwned type={PagePlaceCubit} create={() => new PagePlaceCubit(props.model.title)}>
        <WebViewScreen model={props.model} remembersPlace={props.remembersPlace ?? false} />
      </ProvideOwned>
    </ProvideOwned>
  );
}

/** A new web view screen, pushed directly on the navigator (not as a named route). */
export function pushWebViewScreen(context: BuildContext, model: WebViewModel): void {
  void context.navigator.push(
    new Route(() => <WebViewActivityWidget model={model} />, { kind: 'page' }),
  );
}

/**
 * The web view made as the screen's page drawn ahead was (one look for both), at the
 * reader's text size and appearance: a change of either rebuilds only the view.
 */
function LookedWebView(
  props: Omit<WebViewProps, keyof WebViewLook | 'pullToRefreshController'> & {
    /**
     * The screen passes these three whatever is switched on; the look worked out from the
     * capabilities decides whether the refresh controller and the verses reach the view.
     */
    capabilities: ReaderCapabilities;
    pullToRefreshController: PullToRefreshController;
    verses: PageVerses | undefined;
  },
) {
  const { capabilities, pullToRefreshController, verses, ...view } = props;
  const {
    pullToRefresh,
    verses: withVerses,
    ...look
  } = webViewLook(capabilities, {
    textScale: useTextScale(capabilities.textSize),
    appearance: usePageAppearance(capabilities.appearance),
  });
  return (
    <WebView
      {...view}
      {...look}
      pullToRefreshController={pullToRefresh ? pullToRefreshController : undefined}
      verses={withVerses ? verses : undefined}
    />
  );
}

/**
 * What must last as long as the screen (`listen`, `opening`) comes from `useState` initialisers,
 * which run once; what depends on the model or the capabilities is memoised on them. The screen
 * watches the verse selection, so selecting or clearing verses renders it again.
 */
function WebViewScreen(props: { model: WebViewModel; remembersPlace: boolean }) {
  const { model } = props;
  const cubit = useRead(WebViewCubit);
  const pagePlace = useRead(PagePlaceCubit);
  const appModel = useRead(AppModel);
  const capabilities = appModel.readerCapabilities;
  const context = useBuildContext();
  const theme = model.theme ?? appModel.globalTheme;
  // Made with the screen (the second of a development double render is never used).
  const [listen] = useState(() => new ListenCubit(() => cubit.controller));
  useCloseOnUnmount(useCallback(() => listen.close(), [listen]));
  // The reader's actions follow the model's own. Text size and appearance share one action,
  // present when either is on.
  const frameModel = useMemo(
    () =>
      model.copyWith({
        appBarActions: [
          ...model.appBarActions,
          ...(capabilities.textSize || capabilities.appearance
            ? [textSizeAction(theme, capabilities)]
            : []),
          ...(capabilities.translations ? [translationAction(theme)] : []),
          ...(capabilities.myVerses ? [myVersesAction] : []),
        ],
      }),
    [model, capabilities, theme],
  );
  // Fixed when the screen opens: later changes of the place belong to this screen.
  const [opening] = useState(() => webViewOpening(model, capabilities, props.remembersPlace));
  // Every screen of the archive keeps its place, also one opened by a link or a search result;
  // only the archive's own screen opens on it.
  const place = useReadingPlace(model, capabilities.resumeReading, opening);
  // Called with the flag rather than inside a condition, since hooks have to run in the same order
  // on every render.
  useTranslationSwitch(capabilities.translations, cubit);
  // A function and not the controller itself: there is none until the view calls `onCreated`, so
  // it has to be looked up at the time of use.
  const controller = useCallback(() => cubit.controller, [cubit]);
  const verses = usePageVerses(
    capabilities.myVerses,
    archiveFolder(model.route),
    controller,
    appModel.translations,
  );
  const versesSelected = useHolder(verses.selection) !== null;

  // Every back request walks the page history first (after a verse selection, which it
  // clears); the screen never closes by itself.
  const guard = useCallback(async () => {
    // With verses selected on the second page of the history, the first back only clears the
    // selection and the page stays; the next one reaches `handleBack`.
    if (verses.selection.state) verses.selection.clear();
    else await handleBack(cubit, context);
    return 'refuse' as const;
  }, [cubit, context, verses]);
  useBackGuard(guard);

  const router = useMemo<LinkRouterContext>(
    () => ({
      activityList: () => appModel.activityList,
      openActivity: (target) =>
        NavigationController.instance.navigate(context, target, context.navigator),
      // `pushWebViewScreen` is handed over as an argument, because importing it there would make a
      // cycle with this module.
      openLocalPage: (route, pagePath, target) =>
        openLocalPage(route, pagePath, target, context, pushWebViewScreen),
      startLaunch,
    }),
    [appModel, context],
  );

  const view = (
    <LookedWebView
      capabilities={capabilities}
      initial={opening.initial}
      ownFiles={archiveFolder(model.route)}
      pullToRefreshController={cubit.pullToRefreshController}
      verses={verses.pageVerses}
      onCreated={(controller) => cubit.attach(controller)}
      onProgressChanged={(progress) => cubit.progressChanged(progress)}
      onTitleChanged={
        capabilities.placeInBar ? (title: string) => pagePlace.titled(title) : undefined
      }
      onLoadStop={(url) => {
        // This also ends the first load for the tracker, so a later "not found" counts as an
        // ordinary error and no longer as a remembered page that has gone.
        place.loaded(url);
        if (capabilities.readAloud) void listen.pageLoaded();
        cubit.loadingFinished();
      }}
      onLoadError={(_url, code) => {
        // When a remembered page is gone, `fellBack` goes one step back to the page behind it and
        // returns true, so no error page covers it. If that page fails too, the first load is
        // already spent, the answer is false and the error page is shown.
        if (!place.fellBack(code, cubit.controller)) {
          void cubit.controller?.loadFile(builderErrorPage);
        }
        cubit.loadingFinished();
      }}
      onScrollChanged={place.scrolled}
      decideNavigation={(action: NavigationAction) => {
        // A link of a page shown before the reader chose leads to the translation chosen.
        const shownTranslation = capabilities.translations ? inShownTranslation(action.url) : null;
        // Only a GET can be repeated by its address alone; other methods go on to the router. With
        // `rv1909` shown, a link to `web/exodus-4.html#v2` is cancelled and loaded as
        // `rv1909/exodus-4.html#v2`. That address gives null here, so the replacement isn't
        // redirected again.
        if (shownTranslation !== null && action.method === 'GET') {
          void cubit.controller?.loadUrl(shownTranslation);
          return Promise.resolve('cancel' as const);
        }
        return decideNavigation(action.url, router, action.hasGesture);
      }}
    />
  );
  // The shape of this tree depends on the capability and not on the selection, so selecting a
  // verse doesn't make React mount the web view anew.
  const body = capabilities.myVerses ? (
    <>
      {view}
      <VerseLayer selection={verses.selection} notes={verses.notes} />
    </>
  ) : (
    view
  );
  const shownTitle = capabilities.placeInBar ? (
    <PlaceTitle screenTitle={model.title} place={pagePlace} />
  ) : undefined;
  // With both capabilities on, the place title sits inside the go-to title; with `goTo` alone the
  // model's title does; with neither, the frame gets undefined. `host` is a function, so the
  // controller and the archives are those of the moment it is called.
  const title = capabilities.goTo ? (
    <GoToTitle
      host={() => ({
        context,
        theme,
        route: model.route,
        controller: cubit.controller,
        archives: appModel.activityList.filter((a) => a.model instanceof WebViewModel),
      })}
    >
      {shownTitle ?? model.title}
    </GoToTitle>
  ) : (
    shownTitle
  );
  return (
    <BaseActivityWidget
      model={frameModel}
      body={
        capabilities.readAloud ? (
          <>
            {body}
            <ListenControls cubit={listen} theme={theme} covered={versesSelected} />
          </>
        ) : (
          body
        )
      }
      title={title}
    />
  );
}
