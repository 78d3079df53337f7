import { deviceInfo } from '../../../platform/device-info/device-info';
import { eventAnalytics } from '../../../platform/event-analytics/event-analytics';
import { log } from '../../../platform/log/log';
import type { AppModel } from '../../models/app-model';

/** The service is given both keys and works with the one of the platform it runs on. */
function apiKeyOfPlatform(appModel: AppModel): string {
  const onIos = deviceInfo.isInstalled && deviceInfo.get().platform === 'ios';
  return onIos ? appModel.analyticsIosApiKey : appModel.analyticsAndroidApiKey;
}

/** Configures the event-analytics service, in this order; every call is fire-and-forget. */
export function setUpEventAnalytics(appModel: AppModel): void {
  const calls: Array<[string, Record<string, unknown>]> = [
    ['configure', { apiKey: apiKeyOfPlatform(appModel) }],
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
