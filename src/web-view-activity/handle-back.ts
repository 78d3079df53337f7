import { urlLauncher } from '../platform/url-launcher/url-launcher';
import type { BuildContext } from '../toolkit/frame/build-context';
import { builderErrorPageMarker } from './builder-error-page';
import type { WebViewCubit } from './web-view-cubit';

/**
 * A back request on a web view screen: back in the page history (two steps from the error
 * page, which lies on top of the page that failed), else the screen closes, or on the
 * only screen the app is left.
 */
export async function handleBack(cubit: WebViewCubit, context: BuildContext): Promise<void> {
  const controller = cubit.controller;
  if (controller) {
    const address = (await controller.getUrl()) ?? '';
    const steps = address.includes(builderErrorPageMarker) ? -2 : -1;
    if (await controller.canGoBackOrForward(steps)) {
      void controller.goBackOrForward(steps);
      return;
    }
  }
  if (!context.mounted) return;
  const navigator = context.navigator;
  if (!navigator.canPop()) {
    urlLauncher.get().leaveApp();
    return;
  }
  const route = context.route;
  if (route && !route.isCurrent) navigator.removeRoute(route);
  else navigator.pop();
}
