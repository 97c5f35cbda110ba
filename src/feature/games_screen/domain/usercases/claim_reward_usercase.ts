/*
 * Unwraps the claim body from its Params and passes it to the repository. It does not stop
 * repeated claims; GamesBloc.claim does that before the event is added.
 */
import { Params } from '@/core/usercases/params';
import { UserCase } from '@/core/usercases/usercases';

import { ClaimRewardBody } from '../entities/claim_reward_body';
import { GameRepository } from '../repositories/game_repository';

/** Sends a prize claim. */
export class ClaimRewardUserCase extends UserCase<boolean, Params<ClaimRewardBody>> {
  constructor(private readonly repository: GameRepository) {
    super();
  }

  call(p: Params<ClaimRewardBody>) {
    return this.repository.claimReward(p.request);
  }
}
