import { Cubit } from '../../../toolkit/state/cubit';
import type { Equatable } from '../../../toolkit/state/equatable';

export abstract class AgreementState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
/** The gate has not decided yet. */
export class AgreementInitialState extends AgreementState {}
/** No agreement is required; nothing is shown. */
export class AgreementDisabledState extends AgreementState {}

/** Remembers the user's agreement to the terms. */
export interface AgreementDao {
  isAgreementRequired(): Promise<boolean>;
}

/** This app asks for no agreement. */
export class AgreementDaoImpl implements AgreementDao {
  async isAgreementRequired(): Promise<boolean> {
    return false;
  }
}

/** The terms-agreement gate's state: settles on disabled at start in this app. */
export class AgreementCubit extends Cubit<AgreementState> {
  readonly dao: AgreementDao;

  constructor(dao: AgreementDao = new AgreementDaoImpl()) {
    super(new AgreementInitialState());
    this.dao = dao;
    void this.#check();
  }

  async #check(): Promise<void> {
    const required = await this.dao.isAgreementRequired();
    if (!required && !this.isClosed) this.emit(new AgreementDisabledState());
  }
}
