/*
 * Wires the games hub into the container, from the remote API through the repository and use cases
 * to the bloc, and adds the web view and pixel capture services its web pages need. It also
 * contributes a log-out step that works on the same web view platform the pages use. Factories
 * resolve their parts when they are asked for, so a new bloc still shares the one repository.
 */
import { createViewCapture } from '@/core/platform/capture/view_capture';
import { ViewCapture } from '@/core/platform/capture/view_capture_port';
import { NetworkHandler } from '@/core/platform/network_handler';
import { SessionHandler } from '@/core/platform/session_handler';
import { createWebViewPlatform } from '@/core/platform/web_view/web_view_platform';
import { WebViewPlatform } from '@/core/platform/web_view/web_view_port';
import { LogOutStep } from '@/core/services/log_out_steps';
import type { Container } from '@/lib/registry/container';

import { gamesBaseUrl } from './games_base_url';
import { GameRemoteApi, GameRemoteApiImpl } from './data/datasources/game_remote_api';
import { GameRepositoryImpl } from './data/repositories/game_repository_impl';
import { GameRepository } from './domain/repositories/game_repository';
import { ClaimRewardUserCase } from './domain/usercases/claim_reward_usercase';
import { GamesListUserCase } from './domain/usercases/games_list_usercase';
import { GamesBloc } from './presentation/bloc/games_bloc';

/** Log-out clears the game web views' cookies, storage and cache: their addresses carry the token. */
export class GameWebDataLogOut extends LogOutStep {
  readonly name = 'game web views';
  constructor(private readonly webViews: WebViewPlatform) {
    super();
  }
  /**
   * The promise is handed back, so whoever runs the step can wait for the clearing to end.
   */
  run(): Promise<void> {
    return this.webViews.clearData();
  }
}

/** The games hub's registrations: its remote API and repository for the run, a new bloc per page. */
export function registerGames(c: Container): void {
  // `gamesBaseUrl` is passed as a function, not called, so registering does not read the settings
  // yet.
  c.registerSingleton(GameRemoteApi, (k) => new GameRemoteApiImpl(k.get(NetworkHandler), gamesBaseUrl));
  c.registerSingleton(GameRepository, (k) => new GameRepositoryImpl(k.get(GameRemoteApi)));
  c.registerFactory(GamesListUserCase, (k) => new GamesListUserCase(k.get(GameRepository)));
  c.registerFactory(ClaimRewardUserCase, (k) => new ClaimRewardUserCase(k.get(GameRepository)));
  // A factory, because the bloc holds text controllers, the shown games and claim tickets that
  // belong to one page and are closed with it.
  c.registerFactory(
    GamesBloc,
    (k) => new GamesBloc(k.get(GamesListUserCase), k.get(ClaimRewardUserCase), k.get(SessionHandler)),
  );
  // One platform for the run: the log-out step below must clear the same object that the pages
  // load their web view from.
  c.registerSingleton(WebViewPlatform, () => createWebViewPlatform());
  c.registerSingleton(GameWebDataLogOut, (k) => new GameWebDataLogOut(k.get(WebViewPlatform)));
  c.registerSingleton(ViewCapture, () => createViewCapture());
}
