import type { ReactNode } from 'react';
import type { AppModel } from '../builder-base/models/app-model';
import { SimplybookApiConfig } from '../builder-base/models/simplybook-api-config';
import { logEvent } from '../builder-base/services/analytics/log-event';
import { setUpEventAnalytics } from '../builder-base/services/analytics/event-analytics-setup';
import { AppointmentCache } from '../builder-base/services/appointment/appointment-cache';
import { AppointmentRepository } from '../builder-base/services/appointment/appointment-repository';
import {
  crashReportingOptions,
  crashReportingScope,
} from '../builder-base/services/crash-reporting/crash-reporting-setup';
import { Analytics } from '../builder-base/services/firebase/analytics';
import { NavigationController } from '../builder-base/services/navigation/navigation-controller';
import { ecommerceApiConfigProvider } from '../ecommerce-utilities/ecommerce-values';
import { crashReporting } from '../platform/crash-reporting/crash-reporting';
import { log } from '../platform/log/log';
import { override, ValueContainer } from '../toolkit/scope/value-container';
import { ValuesScope } from '../toolkit/scope/values-scope';
import { nextTask } from '../toolkit/frame/next-task';
import { buildAppModel } from './build-app-model';
import type { MyApp } from './my-app';

/**
 * The start-up sequence. `render` hands the root view to the page to run; it resolves when
 * the app view is running (the ad start-up, with its consent step, comes first).
 * `renderReady` is what `render` needs besides the views (the page's renderer), fetched
 * meanwhile. `drawAhead`, when given, gets the same root view while the ads still start, to
 * draw without running it (none of its effects), so that running it then takes a moment.
 */
export async function main(
  render: (root: ReactNode) => void,
  renderReady: Promise<unknown> = Promise.resolve(),
  drawAhead?: (root: ReactNode) => void,
): Promise<{ running: Promise<void> }> {
  const appointmentRepository = new AppointmentRepository(
    new SimplybookApiConfig(),
    new AppointmentCache(),
  );
  const appModel = buildAppModel();
  log.silenceDebugPrint();

  let running!: Promise<void>;
  // The runner starts the ad start-up and returns at once: only the client is waited for.
  await crashReporting.get().init(crashReportingOptions(appModel), () => {
    running = runApp(appModel, appointmentRepository, { render, renderReady, drawAhead });
  });
  crashReporting.get().configureScope(crashReportingScope(appModel));
  return { running };
}

/**
 * The root view's code and the first screen's: fetched and run while the ads start, which
 * mostly wait on the network, rather than before or after them; after the renderer, in a
 * task of their own, so that neither holds the page's thread for long.
 */
function loadViews(appModel: AppModel): Promise<typeof MyApp> {
  const first = appModel.activityList.find((a) => a.model.route === appModel.initialRoute);
  return Promise.all([import('./my-app'), first?.loadScreen()]).then(([m]) => m.MyApp);
}

interface Page {
  render: (root: ReactNode) => void;
  renderReady: Promise<unknown>;
  drawAhead?: ((root: ReactNode) => void) | undefined;
}

async function runApp(
  appModel: AppModel,
  appointmentRepository: AppointmentRepository,
  page: Page,
): Promise<void> {
  const values = new ValueContainer([override(ecommerceApiConfigProvider, () => undefined)]);
  const rootOf = (App: typeof MyApp) => (
    <ValuesScope container={values}>
      <App appModel={appModel} appointmentRepository={appointmentRepository} />
    </ValuesScope>
  );
  let adsDone = false;
  const root = page.renderReady
    .then(nextTask)
    .then(() => loadViews(appModel))
    .then(rootOf);
  // The same element drawn ahead and run, so running it reuses what was drawn. A failure
  // is the start-up's, met below once the ads have started.
  root.then(
    (view) => {
      if (!adsDone) page.drawAhead?.(view);
    },
    () => undefined,
  );
  await appModel.startAds();
  adsDone = true;
  // For the bench and traces: the app view is timed from here.
  performance.mark('ads-done');
  const view = await root;

  // Not waited for: the facade listens from whenever the initialisation succeeds.
  Analytics.initialize().then(
    () => NavigationController.instance.listeners.push(Analytics.instance),
    (error: unknown) => {
      log.developer('Firebase init(analytics) failed');
      log.developer(String(error));
    },
  );

  page.render(view);

  // In the same task as the render, so the launch precedes every event of the screens.
  setUpEventAnalytics(appModel);
  void logEvent('v3-app-launch', {
    builderVersion: appModel.builderVersion,
    packageName: appModel.packageName,
    projectId: appModel.projectId,
  });
}
