/** The games hub's states; plain classes, so every emitted state reaches the listeners. */
export abstract class GamesState {}

export class LoadGamesInitialState extends GamesState {}
export class LoadGamesLoadingState extends GamesState {}
export class LoadGamesSuccessState extends GamesState {}
export class LoadGamesFailState extends GamesState {}
export class ClaimRewardLoadingState extends GamesState {}
export class ClaimRewardSuccessState extends GamesState {}
export class ClaimRewardFailState extends GamesState {}
