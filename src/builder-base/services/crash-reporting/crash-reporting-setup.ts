import type {
  CrashHint,
  CrashReportingOptions,
  CrashScope,
} from '../../../platform/crash-reporting/crash-reporting';
import type { AppModel } from '../../models/app-model';

/** The text of a hint for the "activity" tag: its entries, so failures tell apart. */
export function hintText(hint: CrashHint | undefined): string {
  if (!hint || Object.keys(hint).length === 0) return 'Hint';
  return Object.entries(hint)
    .map(([key, value]) => {
      const text = value instanceof Error ? value.message : String(value);
      return `${key.trimEnd().replace(/:$/, '')}: ${text}`;
    })
    .join('; ');
}

export function releaseOf(appModel: AppModel): string {
  return `${appModel.packageName}+${appModel.appVersion}+${appModel.versionCode}@${appModel.builderVersion}`;
}

/** The options the crash-reporting client starts with. */
export function crashReportingOptions(appModel: AppModel) {
  return (options: CrashReportingOptions): void => {
    options.dsn = appModel.crashReportingConfig.dsn;
    options.release = releaseOf(appModel);
    options.beforeSend = (event, hint) => {
      const activity = hintText(hint);
      return event.tags ? { ...event, tags: { ...event.tags, activity } } : { ...event, tags: { activity } };
    };
    options.sampleRate = 0.1;
  };
}

/** The user and tags every later report carries. */
export function crashReportingScope(appModel: AppModel) {
  return (scope: CrashScope): void => {
    scope.setUser({ id: appModel.crashReportingConfig.userId });
    scope.setTag('builderVersion', appModel.builderVersion);
    scope.setTag('appId', appModel.packageName);
    scope.setTag('appVersion', appModel.appVersion);
    scope.setTag('versionCode', String(appModel.versionCode));
  };
}
