import { eventAnalytics } from '../../../platform/event-analytics/event-analytics';
import type { AppModel } from '../../models/app-model';

/** Configures the event-analytics service; every call is fire-and-forget. */
export function setUpEventAnalytics(appModel: AppModel): void {
  const calls: Array<[string, Record<string, unknown>]> = [
    ['configure', { apiKey: appModel.analyticsAndroidApiKey }],
    ['setReportLocation', { reportLocation: false }],
    ['setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false }],
    ['setDataSaleOptOut', { isOptOut: true }],
    ['setUserId', { userId: appModel.projectId }],
    ['setVersionName', { versionName: appModel.builderVersion }],
  ];
  for (const [method, args] of calls) {
    try {
      void eventAnalytics
        .get()
        .invokeMethod(method, args)
        .catch((error: unknown) => console.warn(`Analytics ${method} failed`, error));
    } catch (error) {
      console.warn(`Analytics ${method} failed`, error);
    }
  }
}
