import type { SimplybookApiConfig } from '../../models/simplybook-api-config';
import type { AppointmentCache } from './appointment-cache';

export interface AppointmentRepositoryAbstract {
  readonly config: SimplybookApiConfig;
  readonly cache: AppointmentCache;
}

/** Access to the appointment-booking service; idle while its settings are disabled. */
export class AppointmentRepository implements AppointmentRepositoryAbstract {
  constructor(
    readonly config: SimplybookApiConfig,
    readonly cache: AppointmentCache,
  ) {}
}
