import { eventAnalytics } from '../../../platform/event-analytics/event-analytics';
import { log } from '../../../platform/log/log';
import type { AppModel } from '../../models/app-model';

/** Configures the event-analytics service, in this order; every call is fire-and-forget. */
export function setUpEventAnalytics(appModel: AppModel): void {
  const calls: Array<[string, Record<string, unknown>]> = [
    ['configure', { apiKey: appModel.analyticsAndroidApiKey }],
    ['setReportLocation', { reportLocation: false }],
    ['setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false }],
    ['setDataSaleOptOut', { isOptOut: true }],
    ['setUserId', { userId: appModel.projectId }],
    ['setVersionName', { versionName: appModel.builderVersion }],
  ];
  const failed = (method: string) => (error: unknown) =>
    log.developer(`Analytics ${method} failed: ${String(error)}`);
  for (const [method, args] of calls) {
    try {
      void eventAnalytics.get().invokeMethod(method, args).catch(failed(method));
    } catch (error) {
      failed(method)(error);
    }
  }
}
