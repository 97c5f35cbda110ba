/*
 * Unwraps the user id from its Params and passes it to the repository. Overlapping loads are not
 * ordered here; GamesBloc drops the answers that come too late.
 */
import { Params } from '@/core/usercases/params';
import { UserCase } from '@/core/usercases/usercases';

import { GamesListResponseModel } from '../../data/models/games_list_response_model';
import { GameRepository } from '../repositories/game_repository';

/** The games list of a user id. */
export class GamesListUserCase extends UserCase<GamesListResponseModel, Params<string>> {
  constructor(private readonly repository: GameRepository) {
    super();
  }

  call(p: Params<string>) {
    return this.repository.listGames(p.request);
  }
}
