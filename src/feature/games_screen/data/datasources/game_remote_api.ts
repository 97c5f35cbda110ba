import { ensureSuccess, readAnswer } from '@/core/platform/remote_answer';
import type { HttpAnswer } from '@/core/platform/remote_client';

import { ClaimRewardBody, orderedClaimBody } from '../../domain/entities/claim_reward_body';
import { GamesListResponseModel } from '../models/games_list_response_model';

/** What the games calls use of the HTTP client (NetworkHandler): absolute addresses on the games site. */
export interface GamesHttpClient {
  get(address: string, options: { baseUrl: false }): Promise<HttpAnswer>;
  postWithRedirect(body: string, address: string): Promise<HttpAnswer>;
}

export abstract class GameRemoteApi {
  abstract gameList(userId: string): Promise<GamesListResponseModel>;
  abstract claimReward(body: ClaimRewardBody): Promise<boolean>;
}

export const GAMES_LIST_PATH = '/api/v1/e-store/games/';
export const CLAIM_GIFT_PATH = '/api/v1/claim_gift/';

/** The games back end's REST calls, on the games base address. */
export class GameRemoteApiImpl extends GameRemoteApi {
  constructor(
    private readonly networkHandler: GamesHttpClient,
    /** The games site's scheme and host, without a trailing slash. */
    private readonly gamesBaseUrl: () => string,
  ) {
    super();
  }

  async gameList(userId: string): Promise<GamesListResponseModel> {
    // the id is encoded: a "&" or "#" in it would otherwise change the query
    const address = `${this.gamesBaseUrl()}${GAMES_LIST_PATH}?id=${encodeURIComponent(userId)}`;
    const answer = await this.networkHandler.get(address, { baseUrl: false });
    return readAnswer(answer, GamesListResponseModel.fromJson);
  }

  async claimReward(body: ClaimRewardBody): Promise<boolean> {
    const address = `${this.gamesBaseUrl()}${CLAIM_GIFT_PATH}`;
    const answer = await this.networkHandler.postWithRedirect(
      JSON.stringify(orderedClaimBody(body)),
      address,
    );
    ensureSuccess(answer);
    return true;
  }
}
