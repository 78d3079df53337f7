/*
 * Shows a model's page in a web view inside the common frame and connects the view to a cubit that
 * holds its loading state and controller. The outer widget provides the cubit and the inner screen
 * reads it, so the two must stay nested. Progress and load reports flow from the view into the
 * cubit, links go to `decideNavigation` with the router built here, and back requests go to
 * `handleBack`.
 */
import { useCallback, useMemo } from 'react';
import { BaseActivityWidget } from '../builder-base/activities/base-activity-widget';
import { AppModel } from '../builder-base/models/app-model';
import { NavigationController } from '../builder-base/services/navigation/navigation-controller';
import { WebView, type NavigationAction } from '../platform/web-view/web-view';
import { useBuildContext, type BuildContext } from '../toolkit/frame/build-context';
import { useBackGuard } from '../toolkit/navigator/navigator-context';
import { Route } from '../toolkit/navigator/route';
import { ProvideOwned, useRead } from '../toolkit/scope/provide';
import { builderErrorPage } from './builder-error-page';
import { handleBack } from './handle-back';
import { startLaunch } from './launch-externally';
import { decideNavigation, type LinkRouterContext } from './link-router';
import { archiveFolder, openLocalPage } from './open-local-page';
import { WebViewCubit } from './web-view-cubit';
import type { WebViewModel } from './web-view-model';
import { webViewActivitySettings } from './web-view-settings';

/** The web view screen: the model's page inside the common frame. */
export function WebViewActivityWidget(props: { model: WebViewModel }) {
  // The cubit is created per screen, so a web view screen pushed on top of another has its own
  // controller and loading state.
  return (
    <ProvideOwned type={WebViewCubit} create={() => new WebViewCubit()}>
      <WebViewScreen model={props.model} />
    </ProvideOwned>
  );
}

/** A new web view screen, pushed directly on the navigator (not as a named route). */
function pushWebViewScreen(context: BuildContext, model: WebViewModel): void {
  void context.navigator.push(
    new Route(() => <WebViewActivityWidget model={model} />, { kind: 'page' }),
  );
}

function WebViewScreen(props: { model: WebViewModel }) {
  const { model } = props;
  const cubit = useRead(WebViewCubit);
  const appModel = useRead(AppModel);
  const context = useBuildContext();
  // Memoised so that the frame gets the same model object on each render until `model` itself
  // changes.
  const frameModel = useMemo(
    () => model.copyWith({ appBarActions: [...model.appBarActions] }),
    [model],
  );

  // Every back request walks the page history first; the screen never closes by itself.
  const guard = useCallback(async () => {
    // The answer is a refusal whatever `handleBack` did, so leaving the screen has to happen
    // inside that call, which gets the context for it.
    await handleBack(cubit, context);
    return 'refuse' as const;
  }, [cubit, context]);
  useBackGuard(guard);

  const router = useMemo<LinkRouterContext>(
    () => ({
      // A function rather than the list itself, so the activities are read when a link needs them.
      activityList: () => appModel.activityList,
      openActivity: (target) =>
        NavigationController.instance.navigate(context, target, context.navigator),
      // The push function is handed over as an argument; a page opened this way gets a whole new
      // `WebViewActivityWidget` on the stack.
      openLocalPage: (route, pagePath, target) =>
        openLocalPage(route, pagePath, target, context, pushWebViewScreen),
      startLaunch,
    }),
    [appModel, context],
  );

  const body = (
    <WebView
      initial={{ file: model.initialUrl }}
      ownFiles={archiveFolder(model.route)}
      settings={webViewActivitySettings}
      pullToRefreshController={cubit.pullToRefreshController}
      onCreated={(controller) => cubit.attach(controller)}
      onProgressChanged={(progress) => cubit.progressChanged(progress)}
      onLoadStop={() => cubit.loadingFinished()}
      onLoadError={() => {
        // The error page replaces the failed one in the same view. Without a controller the load
        // is skipped, but `loadingFinished` still runs, so the pull indicator does not keep
        // spinning.
        void cubit.controller?.loadFile(builderErrorPage);
        cubit.loadingFinished();
      }}
      decideNavigation={(action: NavigationAction) =>
        decideNavigation(action.url, router, action.hasGesture)
      }
    />
  );
  return <BaseActivityWidget model={frameModel} body={body} />;
}
