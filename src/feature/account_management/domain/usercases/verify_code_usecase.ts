/*
 * Exchanges a code and its phone for a hash through the repository. Both the registration and the
 * password recovery use it, each passing the hash on in a later request. Code comes first, then
 * phone, and both are strings.
 */
import { Failure } from '@/core/failure/failure';
import { UserCase } from '@/core/usercases/usercases';
import { Either } from '@/lib/either/either';
import { Equatable } from '@/lib/equatable/equatable';

import { AccountManagementRepository } from '../repository/account_management_repository';

export class Params extends Equatable {
  constructor(
    readonly code: string,
    readonly phone: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.code, this.phone];
  }
}

export class VerifyCodeUseCase extends UserCase<string, Params> {
  constructor(private readonly repository: AccountManagementRepository) {
    super();
  }

  call(params: Params): Promise<Either<Failure, string>> {
    return this.repository.verifyCode(params.code, params.phone);
  }
}
