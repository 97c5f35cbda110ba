/*
 * Contract between the use cases and the data layer. It is an abstract class and not an interface
 * because the container uses it as a key at run time.
 */
import { Failure } from '@/core/failure/failure';
import { Either } from '@/lib/either/either';

import { GamesListResponseModel } from '../../data/models/games_list_response_model';
import { ClaimRewardBody } from '../entities/claim_reward_body';

export abstract class GameRepository {
  abstract listGames(userId: string): Promise<Either<Failure, GamesListResponseModel>>;
  abstract claimReward(body: ClaimRewardBody): Promise<Either<Failure, boolean>>;
}
