import type { ClaimRewardBody } from '../../domain/entities/claim_reward_body';

export abstract class GamesEvent {}

/** Loads the games list of a user id. */
export class LoadedGamesEvent extends GamesEvent {
  constructor(readonly userId: string) {
    super();
  }
}

/** Sends a prize claim; its states carry `request`. */
export class ClaimedRewardEvent extends GamesEvent {
  constructor(
    readonly body: ClaimRewardBody,
    readonly request: number,
  ) {
    super();
  }
}
