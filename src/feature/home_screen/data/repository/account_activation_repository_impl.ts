/*
 * Offers the two account activation calls as a repository. Each method passes the client and its
 * entity to a remote function and runs it inside `attempt`, whose `Either` is the result.
 */
import { attempt } from '@/core/failure/attempt';
import { Failure } from '@/core/failure/failure';
import { RemoteClient } from '@/core/platform/remote_client';
import { Either } from '@/lib/either/either';

import {
  SendVerificationAccountRequestEntity,
  VerifyAccountCodeRequestEntity,
} from '../../domain/entities/account_activation_entities';
import { AccountActivationRepository } from '../../domain/repository/account_activation_repository';
import { requestActivationAccountCode, verifyActivationCode } from '../remote/account_activation_remote';

/** The activation calls with the common failure mapping; nothing is cached. */
export class AccountActivationRepositoryImpl implements AccountActivationRepository {
  constructor(private readonly client: Pick<RemoteClient, 'post'>) {}

  requestActivationAccountCode(
    entity: SendVerificationAccountRequestEntity,
  ): Promise<Either<Failure, boolean>> {
    // The bare name is the imported remote function; this method would need `this.`. It goes in as
    // a function, so an error thrown at once still arises inside `attempt`.
    return attempt(() => requestActivationAccountCode(this.client, entity));
  }

  verifyActivationCode(entity: VerifyAccountCodeRequestEntity): Promise<Either<Failure, boolean>> {
    return attempt(() => verifyActivationCode(this.client, entity));
  }
}
