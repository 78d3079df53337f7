import { preferences } from '../../../platform/preferences/preferences';

/** A city offered by the booking service. */
export type City = Readonly<Record<string, unknown>>;
/** A branch as the booking service describes it. */
export type AppointmentBranchDTO = Readonly<Record<string, unknown>>;

/** Local store of what the booking service returned. */
export class AppointmentCache {
  readonly cities: City[] = [];
  readonly branches: AppointmentBranchDTO[] = [];

  constructor() {
    // Opening the store early warms it for later readers; the result is not kept.
    try {
      void preferences
        .get()
        .open()
        .catch(() => undefined);
    } catch {
      // No store here: nothing to warm.
    }
  }
}
