/** The games hub's states; plain classes, so every emitted state reaches the listeners. */
export abstract class GamesState {}

export class LoadGamesInitialState extends GamesState {}
export class LoadGamesLoadingState extends GamesState {}
export class LoadGamesSuccessState extends GamesState {}
export class LoadGamesFailState extends GamesState {}

/**
 * A state of one prize claim. `request` is the ticket that `GamesBloc.claim` handed out for it, so a
 * claim form acts only on the answer to its own claim.
 */
export abstract class ClaimRewardState extends GamesState {
  constructor(readonly request: number) {
    super();
  }
}
export class ClaimRewardLoadingState extends ClaimRewardState {}
export class ClaimRewardSuccessState extends ClaimRewardState {}
export class ClaimRewardFailState extends ClaimRewardState {}
