/*
 * Narrows the home contract to its two activation calls; as an interface it vanishes at run time,
 * so unlike `HomeRepository` it cannot be a container key.
 */
import { Failure } from '@/core/failure/failure';
import { Either } from '@/lib/either/either';

import {
  SendVerificationAccountRequestEntity,
  VerifyAccountCodeRequestEntity,
} from '../entities/account_activation_entities';

/** The account activation calls of the home repository. */
export interface AccountActivationRepository {
  requestActivationAccountCode(
    entity: SendVerificationAccountRequestEntity,
  ): Promise<Either<Failure, boolean>>;
  verifyActivationCode(entity: VerifyAccountCodeRequestEntity): Promise<Either<Failure, boolean>>;
}
