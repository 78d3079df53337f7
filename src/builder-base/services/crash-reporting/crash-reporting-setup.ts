import type {
  CrashHint,
  CrashReportingOptions,
  CrashScope,
} from '../../../platform/crash-reporting/crash-reporting';
import type { AppModel } from '../../models/app-model';

/** The ingest side keeps tag values up to this length and rejects longer ones. */
const TAG_VALUE_LIMIT = 200;

/**
 * The "activity" tag: the hint's entries as "key: value", so that an ad start-up failure,
 * a failed navigation to a web view and an uncaught error read differently in the report
 * list.
 */
export function hintText(hint: CrashHint | undefined): string {
  const entries = Object.entries(hint ?? {});
  if (entries.length === 0) return 'no hint';
  const text = entries
    .map(([key, value]) => {
      const shown = value instanceof Error ? value.message : String(value);
      return `${key.trimEnd().replace(/:$/, '')}: ${shown}`;
    })
    .join('; ');
  return text.length > TAG_VALUE_LIMIT ? `${text.slice(0, TAG_VALUE_LIMIT - 1)}…` : text;
}

export function releaseOf(appModel: AppModel): string {
  return `${appModel.packageName}+${appModel.appVersion}+${appModel.versionCode}@${appModel.builderVersion}`;
}

/** The options the crash-reporting client starts with; everything else keeps its defaults. */
export function crashReportingOptions(appModel: AppModel) {
  return (options: CrashReportingOptions): void => {
    options.dsn = appModel.crashReportingConfig.dsn;
    options.release = releaseOf(appModel);
    // Never drops an event: it only labels it.
    options.beforeSend = (event, hint) => {
      const activity = hintText(hint);
      return event.tags
        ? { ...event, tags: { ...event.tags, activity } }
        : { ...event, tags: { activity } };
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
