import type { AppModel } from '../../models/app-model';

/**
 * Sets up the ad managers, the reporter, consent and the ads SDK. Completes, never with
 * an error, once done or given up.
 */
export async function startAds(_appModel: AppModel): Promise<void> {}
