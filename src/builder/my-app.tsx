/*
 * Builds the root React view: it provides the app model and the app-wide holders to the views
 * below, and fills a navigator with routes taken from the model's activity list. Rendering may
 * happen ahead of running, so it just creates objects, while work on the outside world waits for
 * effects. `MyApp` opens the scopes and `AppView` reads the audio player from them, which is why
 * it must stay beneath that provider. On commit the navigator first gets its routes and observers,
 * then the observers hear of the first route, and after that the browser history is bound.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { BaseActivityModel } from '../builder-base/activities/base-activity-model';
import { AppModel } from '../builder-base/models/app-model';
import { AdReporter } from '../builder-base/services/ad-reporter/ad-reporter';
import { InterstitialPopNavigatorObserver } from '../builder-base/services/ads/interstitial/interstitial-pop-navigator-observer';
import { AgreementScope } from '../builder-base/services/agreement/agreement-scope';
import { GlobalAppointmentCubit } from '../builder-base/services/appointment/global-appointment-cubit';
import type { AppointmentRepository } from '../builder-base/services/appointment/appointment-repository';
import { GamificationCubit } from '../builder-base/services/gamification/gamification-cubit';
import { GlobalAudioPlayerCubit } from '../builder-base/services/global-audio-player/global-audio-player-cubit';
import { PlayerNavigatorObserver } from '../builder-base/services/global-audio-player/player-navigator-observer';
import { Html5GameNavigationObserver } from '../builder-base/services/html5-game-navigation-observer';
import { NavigationController } from '../builder-base/services/navigation/navigation-controller';
import { RateApp } from '../builder-base/services/rate-app/rate-app';
import { startReaderCapabilities } from '../builder-base/services/reader/start-reader';
import { crashReporting } from '../platform/crash-reporting/crash-reporting';
import { CrashReportingBoundary } from '../platform/crash-reporting/crash-reporting-boundary';
import { AppThemeScope } from '../builder-base/widgets/app-theme-scope';
import { ScreenError } from '../builder-base/widgets/screen-error';
import { preloadLazyViews } from '../toolkit/frame/lazy-view';
import { WhenRunning } from '../toolkit/frame/when-running';
import { deviceLocales } from '../toolkit/locale/device-locales';
import { applyDocumentLocale, localeTag, parseLocale } from '../toolkit/locale/locale';
import { LocaleScope } from '../toolkit/locale/locale-scope';
import { BrowserHistoryBinding } from '../toolkit/navigator/browser-history';
import { NavigatorKey } from '../toolkit/navigator/navigator-key';
import type { NavigatorObserver } from '../toolkit/navigator/navigator-observer';
import { NavigatorState, type RouteBuilder } from '../toolkit/navigator/navigator-state';
import { NavigatorView } from '../toolkit/navigator/navigator-view';
import { useCloseOnUnmount } from '../toolkit/scope/close-on-unmount';
import { ProvideOwned, ProvideValue, useRead } from '../toolkit/scope/provide';
import { supportedLocales } from './helpers/supported-locales-helper';

/** The root of the app view: app-wide objects, the navigator and its routes. */
export function MyApp(props: { appModel: AppModel; appointmentRepository: AppointmentRepository }) {
  const { appModel } = props;
  // Before the screens' effects, and only once the view runs, not while it is drawn ahead.
  const initialise = useCallback(() => initialiseOnce(appModel), [appModel]);
  // Kept in state so that re-renders reuse one key and one observer. The same observer is provided
  // to the views below and listed among the navigator's observers, so both sides meet at one
  // object.
  const [state] = useState(() => ({
    navigatorKey: new NavigatorKey(),
    html5GameNavigationObserver: new Html5GameNavigationObserver(),
  }));
  useCloseOnUnmount(closeSplashDelays);
  useEffect(() => preloadLazyViews(), []);
  return (
    <ProvideValue type={AppModel} value={appModel}>
      <WhenRunning then={initialise} />
      <ProvideValue type={Html5GameNavigationObserver} value={state.html5GameNavigationObserver}>
        <ProvideOwned type={GlobalAudioPlayerCubit} create={() => new GlobalAudioPlayerCubit()}>
          <ProvideOwned type={GlobalAppointmentCubit} create={() => new GlobalAppointmentCubit()}>
            <GamificationScope>
              <AppView
                appModel={appModel}
                navigatorKey={state.navigatorKey}
                gameObserver={state.html5GameNavigationObserver}
              />
            </GamificationScope>
          </ProvideOwned>
        </ProvideOwned>
      </ProvideValue>
    </ProvideValue>
  );
}

/**
 * Defined outside the component to keep one identity between renders. The reporter's instance is
 * looked up when the function is called, not when the module loads.
 */
const closeSplashDelays = () => AdReporter.instance.closeSplashDelays();

/**
 * Keyed by the model, not by a mounted component, so that mounting again with the same model does
 * not repeat the set-up. Weak, so that an entry does not keep a model alive.
 */
const initialised = new WeakSet<AppModel>();

/** The rate-app service and the reader's stores are set up once, as the app view runs. */
function initialiseOnce(appModel: AppModel): void {
  if (initialised.has(appModel)) return;
  // Marked before the work starts, so a second call with this model returns early even if a step
  // below threw.
  initialised.add(appModel);
  RateApp.instance.init(appModel.rateAppConfig);
  startReaderCapabilities(appModel.readerCapabilities, appModel.translations);
}

/** Gamification's holder is created at once with the shell, not on first use. */
function GamificationScope(props: { children: ReactNode }) {
  const [cubit] = useState(() => new GamificationCubit());
  return (
    <ProvideValue type={GamificationCubit} value={cubit}>
      {props.children}
    </ProvideValue>
  );
}

/** Navigators whose first route the observers have been told of. */
const announced = new WeakSet<NavigatorState>();

function AppView(props: {
  appModel: AppModel;
  navigatorKey: NavigatorKey;
  gameObserver: Html5GameNavigationObserver;
}) {
  const { appModel, navigatorKey, gameObserver } = props;
  const player = useRead(GlobalAudioPlayerCubit);
  // Keyed by route, so if two activities share a route the later one in the list replaces the
  // earlier. The screen itself is made when its builder runs, not while the table is filled, and
  // it gets a boundary of its own.
  const routes = useMemo(() => {
    const table = new Map<string, RouteBuilder>();
    for (const activity of appModel.activityList) {
      table.set(activity.model.route, () => (
        <CrashReportingBoundary fallback={<ScreenError />}>
          {activity.getActivity()}
        </CrashReportingBoundary>
      ));
    }
    return table;
  }, [appModel]);
  // Memoised because the layout effect below depends on this array: a new one on each render would
  // configure the navigator again each time.
  const observers = useMemo<NavigatorObserver[]>(() => {
    const models = new Map<string, BaseActivityModel>(
      appModel.activityList.map((a) => [a.model.route, a.model]),
    );
    return [
      new PlayerNavigatorObserver(player),
      crashReporting.get().navigatorObserver(),
      new InterstitialPopNavigatorObserver(NavigationController.instance, models),
      gameObserver,
    ];
  }, [appModel, player, gameObserver]);
  // Made with no observers: the view may be drawn ahead of running, and its first route is
  // told to them only once it runs.
  const [navigator] = useState(
    () => new NavigatorState({ routes, initialRoute: appModel.initialRoute }),
  );
  // A layout effect, so the navigator is configured and its key attached in the commit itself,
  // before the passive effect below binds the browser history.
  useLayoutEffect(() => {
    navigator.configure(routes, observers);
    navigatorKey.attach(navigator);
    // The effect runs again when routes or observers change, or when the view is mounted again
    // with its state kept. The navigator is then configured afresh, but its first route is not
    // pushed a second time.
    if (announced.has(navigator)) return;
    announced.add(navigator);
    // The bottom of the stack has no route beneath it, hence the null as the previous one.
    const first = navigator.stack[0]!;
    for (const observer of observers) observer.didPush?.(first, null);
  }, [navigator, navigatorKey, routes, observers]);
  useEffect(() => {
    const binding = new BrowserHistoryBinding(navigator);
    return () => binding.dispose();
  }, [navigator]);
  const languages = useSyncExternalStore(
    deviceLocales.subscribe,
    deviceLocales.getSnapshot,
    deviceLocales.getServerSnapshot,
  );
  // Relies on `supportedLocales` giving at least one entry; the first one decides the app's
  // language.
  const tag = localeTag(supportedLocales(languages)[0]!);
  // Memoised on the tag, not on the language list: a new list that leads to the same tag keeps the
  // same locale object, so the document's locale is not applied again.
  const locale = useMemo(() => parseLocale(tag), [tag]);
  useEffect(() => applyDocumentLocale(locale), [locale]);
  useEffect(() => {
    document.title = appModel.appName;
  }, [appModel]);
  return (
    <LocaleScope locale={locale}>
      <AppThemeScope appModel={appModel}>
        <AgreementScope navigatorKey={navigatorKey}>
          <NavigatorView navigator={navigator} />
        </AgreementScope>
      </AppThemeScope>
    </LocaleScope>
  );
}
