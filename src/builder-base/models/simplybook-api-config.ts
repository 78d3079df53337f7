/*
 * Keeps the booking service's settings as a read-only value, filling in defaults for whatever the
 * caller omits and listing its fields for comparison.
 */
import type { Equatable } from '../../toolkit/state/equatable';

/** Settings for reaching the appointment-booking web service; disabled here. */
export class SimplybookApiConfig implements Equatable {
  readonly enabled: boolean;
  readonly company: string;
  readonly login: string;
  readonly apiKey: string;
  readonly secretKey: string;
  readonly userLogin: string;
  readonly userPassword: string;
  readonly serverUrl: string | undefined;
  readonly timeZone: string | undefined;

  /**
   * With no argument the result is disabled, has empty strings for its text settings, and leaves
   * serverUrl and timeZone undefined.
   */
  constructor(init: Partial<Omit<SimplybookApiConfig, 'props'>> = {}) {
    this.enabled = init.enabled ?? false;
    this.company = init.company ?? '';
    this.login = init.login ?? '';
    this.apiKey = init.apiKey ?? '';
    this.secretKey = init.secretKey ?? '';
    this.userLogin = init.userLogin ?? '';
    this.userPassword = init.userPassword ?? '';
    this.serverUrl = init.serverUrl;
    this.timeZone = init.timeZone;
  }

  /**
   * A new field has to be added here too, or two configs differing only in it would have equal
   * props.
   */
  get props(): readonly unknown[] {
    return [
      this.enabled,
      this.company,
      this.login,
      this.apiKey,
      this.secretKey,
      this.userLogin,
      this.userPassword,
      this.serverUrl,
      this.timeZone,
    ];
  }
}
