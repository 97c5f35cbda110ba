import { Params } from '@/core/usercases/params';
import { Bloc } from '@/lib/bloc';
import { PagedRequests } from '@/lib/paging/paged_requests';
import { TextController } from '@/lib/text/text_controller';

import type { Game } from '../../data/models/game';
import type { GamesListResponseModel } from '../../data/models/games_list_response_model';
import type { ClaimRewardBody } from '../../domain/entities/claim_reward_body';
import type { ClaimRewardUserCase } from '../../domain/usercases/claim_reward_usercase';
import type { GamesListUserCase } from '../../domain/usercases/games_list_usercase';
import { ClaimedRewardEvent, GamesEvent, LoadedGamesEvent } from './games_event';
import * as S from './games_state';

/** What the games pages read of the session: the user's id and the access token. */
export interface GamesSession {
  readonly session: {
    readonly access?: string | null;
    readonly user?: { readonly id?: string | null } | null;
  } | null;
}

/**
 * The games hub's state: the last list answer with the games on show, the search text and the texts of
 * the prize claim form. Each page of the hub holds a bloc of its own.
 */
export class GamesBloc extends Bloc<GamesEvent, S.GamesState> {
  readonly searchController = new TextController();
  gamesResponse: GamesListResponseModel | null = null;
  shownGames: Game[] = [];

  readonly firstNameController = new TextController();
  readonly lastNameController = new TextController();
  readonly emailController = new TextController();
  readonly phoneController = new TextController();
  readonly streetController = new TextController();
  readonly apartmentController = new TextController();
  readonly notesController = new TextController();

  /** Set by the games page while the list loads. */
  isLoadingGames = false;
  /** Set while a claim is on its way, from the tap on "Continuar" until its answer. */
  isClaiming = false;

  /** The list's requests: an answer to an older load than the newest one is dropped. */
  private readonly listRequests = new PagedRequests();

  constructor(
    readonly gamesListUserCase: GamesListUserCase,
    readonly claimRewardUserCase: ClaimRewardUserCase,
    readonly sessionHandler: GamesSession | null,
  ) {
    super(new S.LoadGamesInitialState());
    this.on(LoadedGamesEvent, (e, emit) => this._onGamesLoad(e, emit));
    this.on(ClaimedRewardEvent, (e, emit) => this._onClaimReward(e, emit));
  }

  /** The session user's id, "" without one. */
  get userId(): string {
    return this.sessionHandler?.session?.user?.id ?? '';
  }

  /** The session's access token, "" without one. */
  get accessToken(): string {
    return this.sessionHandler?.session?.access ?? '';
  }

  /**
   * Sends the claim unless one is on its way: the flag is set at once, so a second tap before the
   * loading state arrives sends nothing. Answers whether the claim was sent.
   */
  claim(body: ClaimRewardBody): boolean {
    if (this.isClaiming) return false;
    this.isClaiming = true;
    void this.add(new ClaimedRewardEvent(body));
    return true;
  }

  private async _onGamesLoad(event: LoadedGamesEvent, emit: (s: S.GamesState) => void): Promise<void> {
    const ticket = this.listRequests.first();
    emit(new S.LoadGamesLoadingState());
    const result = await this.gamesListUserCase.call(new Params(event.userId));
    if (result.isLeft()) {
      if (this.listRequests.fail(ticket)) emit(new S.LoadGamesFailState());
      return;
    }
    if (!this.listRequests.accept(ticket)) return;
    this.gamesResponse = result.value;
    this.shownGames = [...result.value.games];
    emit(new S.LoadGamesSuccessState());
  }

  private async _onClaimReward(event: ClaimedRewardEvent, emit: (s: S.GamesState) => void): Promise<void> {
    this.isClaiming = true;
    emit(new S.ClaimRewardLoadingState());
    const result = await this.claimRewardUserCase.call(new Params(event.body));
    this.isClaiming = false;
    emit(result.isRight() ? new S.ClaimRewardSuccessState() : new S.ClaimRewardFailState());
  }

  override close(): void {
    super.close();
    for (const c of [
      this.searchController,
      this.firstNameController,
      this.lastNameController,
      this.emailController,
      this.phoneController,
      this.streetController,
      this.apartmentController,
      this.notesController,
    ])
      c.close();
  }
}
