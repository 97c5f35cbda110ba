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
  /** The prize ids whose claim is on its way, from the tap on "Continuar" until its answer. */
  private readonly claiming = new Set<string>();
  private lastClaim = 0;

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

  /** Whether any claim is on its way. */
  get isClaiming(): boolean {
    return this.claiming.size > 0;
  }

  /** Whether a claim of this prize is on its way. */
  isClaimingPrize(giftUserId: string): boolean {
    return this.claiming.has(giftUserId);
  }

  /**
   * Sends the claim unless one of the same prize is on its way: the prize is marked at once, so a
   * second tap before the loading state arrives sends nothing. Answers the claim's ticket, which its
   * states carry as `request`, or null when nothing was sent. Claims of different prizes may run
   * side by side.
   */
  claim(body: ClaimRewardBody): number | null {
    if (this.claiming.has(body.gift_user_id)) return null;
    this.claiming.add(body.gift_user_id);
    const request = ++this.lastClaim;
    void this.add(new ClaimedRewardEvent(body, request));
    return request;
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
    const prize = event.body.gift_user_id;
    this.claiming.add(prize);
    emit(new S.ClaimRewardLoadingState(event.request));
    let result: Awaited<ReturnType<ClaimRewardUserCase['call']>>;
    try {
      result = await this.claimRewardUserCase.call(new Params(event.body));
    } finally {
      this.claiming.delete(prize);
    }
    emit(
      result.isRight()
        ? new S.ClaimRewardSuccessState(event.request)
        : new S.ClaimRewardFailState(event.request),
    );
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
