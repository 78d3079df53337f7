/** Settings of the ad-impression reporter. */
export class AdReporterModel {
  /** "https://" + the reporting server's host; only the host is used. */
  readonly baseUrl: string;
  readonly appId: string;
  readonly signingKey: string;
  readonly enabled: boolean;

  constructor(init: { baseUrl: string; appId: string; signingKey: string; enabled: boolean }) {
    this.baseUrl = init.baseUrl;
    this.appId = init.appId;
    this.signingKey = init.signingKey;
    this.enabled = init.enabled;
  }
}
