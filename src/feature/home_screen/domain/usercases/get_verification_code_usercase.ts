/*
 * Carries a request for an activation code from the activation bloc to the home repository,
 * handing back the repository's promise unchanged.
 */
import { Failure } from '@/core/failure/failure';
import { Either } from '@/lib/either/either';
import { Equatable } from '@/lib/equatable/equatable';

import { SendVerificationAccountRequestEntity } from '../entities/account_activation_entities';
import { HomeRepository } from '../repositories/home_repository';

/**
 * Distinct from the shared `Params`: the payload is `entity`, not `request`, and the bloc imports
 * it under an alias.
 */
export class Params extends Equatable {
  constructor(readonly entity: SendVerificationAccountRequestEntity) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.entity];
  }
}

export class GetVerificationCodeUsercase {
  constructor(private readonly repository: HomeRepository) {}

  call(params: Params): Promise<Either<Failure, boolean>> {
    return this.repository.requestActivationAccountCode(params.entity);
  }
}
