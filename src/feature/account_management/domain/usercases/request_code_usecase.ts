/*
 * Asks the repository to have a code requested for a phone and passes its answer on. The phone is
 * forwarded exactly as given, so any formatting must happen before `Params` is built.
 */
import { Failure } from '@/core/failure/failure';
import { Either } from '@/lib/either/either';
import { Equatable } from '@/lib/equatable/equatable';

import { AccountManagementRepository } from '../repository/account_management_repository';

export class Params extends Equatable {
  constructor(readonly phone: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.phone];
  }
}

export class RequestCodeUseCase {
  constructor(private readonly repository: AccountManagementRepository) {}

  call(params: Params): Promise<Either<Failure, boolean>> {
    return this.repository.requestCode(params.phone);
  }
}
