/*
 * Submits a complete registration through the repository method spelled `singUp`. The entity must
 * already carry the hash of the code check, because this step neither checks a code nor fills one
 * in. A null answer is returned as a success.
 */
import { Failure } from '@/core/failure/failure';
import { Either } from '@/lib/either/either';
import { Equatable } from '@/lib/equatable/equatable';

import { SignUpResponseModel } from '../../data/model/sign_up_response_model';
import { SignUpRequestEntity } from '../entity/sign_up_request_entity';
import { AccountManagementRepository } from '../repository/account_management_repository';

export class Params extends Equatable {
  constructor(readonly entity: SignUpRequestEntity) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.entity];
  }
}

export class SignUpUserCase {
  constructor(private readonly repository: AccountManagementRepository) {}

  call(params: Params): Promise<Either<Failure, SignUpResponseModel | null>> {
    return this.repository.singUp(params.entity);
  }
}
