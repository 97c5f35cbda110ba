/*
 * Puts the remote games API behind the domain's repository contract. Each call is passed to
 * `guarded` as a function, so the request starts inside it and its outcome comes back as an
 * Either.
 */
import { guarded } from '@/core/failure/guarded';

import { ClaimRewardBody } from '../../domain/entities/claim_reward_body';
import { GameRepository } from '../../domain/repositories/game_repository';
import { GameRemoteApi } from '../datasources/game_remote_api';

/** The games calls as two-sided results; no cache, no retry. */
export class GameRepositoryImpl extends GameRepository {
  constructor(private readonly remote: GameRemoteApi) {
    super();
  }

  listGames(userId: string) {
    return guarded(() => this.remote.gameList(userId));
  }

  claimReward(body: ClaimRewardBody) {
    return guarded(() => this.remote.claimReward(body));
  }
}
