/*
 * Passes the log-in form to the repository and returns the session model or the failure as it
 * came. Nothing is stored here, and the failure's class is kept, so a caller can still tell one
 * kind from another.
 */
import { Failure } from '@/core/failure/failure';
import { Either } from '@/lib/either/either';
import { Equatable } from '@/lib/equatable/equatable';

import { LoginResponseModel } from '../../data/model/login_response_model';
import { LogInEntity } from '../entity/log_in_entity';
import { AccountManagementRepository } from '../repository/account_management_repository';

export class Params extends Equatable {
  constructor(readonly entity: LogInEntity) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.entity];
  }
}

export class LogInUserCase {
  constructor(private readonly repository: AccountManagementRepository) {}

  call(params: Params): Promise<Either<Failure, LoginResponseModel>> {
    return this.repository.logIn(params.entity);
  }
}
