/*
 * Keeps an app-wide booking state that carries no data; the cubit starts from the shared initial
 * instance and adds no method that changes it.
 */
import { Cubit } from '../../../toolkit/state/cubit';
import type { Equatable } from '../../../toolkit/state/equatable';

export class GlobalAppointmentState implements Equatable {
  static readonly initial = new GlobalAppointmentState();

  get props(): readonly unknown[] {
    return [];
  }
}

/** Appointment booking's app-wide state; booking is disabled here. */
export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  constructor() {
    super(GlobalAppointmentState.initial);
  }
}
