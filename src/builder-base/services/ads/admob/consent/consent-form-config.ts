/** Consent settings: the ad publisher id, the privacy-policy address and the test device id. */
export class ConsentFormConfig {
  constructor(
    readonly publisherId: string,
    readonly privacyPolicyUrl: string,
    /** 32 upper-case hexadecimal characters; handed to the legacy consent dialog. */
    readonly testDeviceId: string,
  ) {}
}
