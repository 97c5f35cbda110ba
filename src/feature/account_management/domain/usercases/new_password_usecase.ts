/*
 * Sends the new password together with the hash that stands for the earlier code check. The two
 * are plain strings in a fixed order, hash first, so swapping them would still compile. The
 * repository's answer is returned unchanged.
 */
import { Failure } from '@/core/failure/failure';
import { UserCase } from '@/core/usercases/usercases';
import { Either } from '@/lib/either/either';
import { Equatable } from '@/lib/equatable/equatable';

import { AccountManagementRepository } from '../repository/account_management_repository';

export class Params extends Equatable {
  constructor(
    readonly hash: string,
    readonly password: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.hash, this.password];
  }
}

export class NewPasswordUsecase extends UserCase<boolean, Params> {
  constructor(private readonly repository: AccountManagementRepository) {
    super();
  }

  call(params: Params): Promise<Either<Failure, boolean>> {
    return this.repository.newPassword(params.hash, params.password);
  }
}
