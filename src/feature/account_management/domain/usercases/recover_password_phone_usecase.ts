/*
 * Starts a password recovery by giving the repository the entity that holds the phone. The result
 * is only a success flag or a failure, since the hash comes from the separate code check.
 */
import { Failure } from '@/core/failure/failure';
import { Either } from '@/lib/either/either';
import { Equatable } from '@/lib/equatable/equatable';

import { RecoverPasswordPhoneEntity } from '../entity/recover_password_phone_entity';
import { AccountManagementRepository } from '../repository/account_management_repository';

export class Params extends Equatable {
  constructor(readonly entity: RecoverPasswordPhoneEntity) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.entity];
  }
}

export class RecoverPasswordPhoneUseCase {
  constructor(private readonly repository: AccountManagementRepository) {}

  call(params: Params): Promise<Either<Failure, boolean>> {
    return this.repository.recoverAccount(params.entity);
  }
}
