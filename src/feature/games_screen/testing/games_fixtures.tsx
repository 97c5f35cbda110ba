/*
 * Builds the world in which games screens are tested. setUpGames resets the injector, registers
 * fakes for the game repository and the platform ports, sets the session and returns the same
 * fakes for the test to drive and inspect. Repository calls stay pending until the test answers
 * them through Scripted, and pushes are recorded instead of opening a page. Call setUpGames before
 * the code under test asks the injector for anything.
 */
import React from 'react';

import { Failure } from '@/core/failure/failure';
import { ScreenOverlayHost } from '@/core/global/_widgets/screen_overlay';
import { overrideSettings } from '@/core/global/settings';
import { RecordingViewCapture } from '@/core/platform/capture/recording_view_capture';
import { ViewCapture } from '@/core/platform/capture/view_capture_port';
import { SessionHandler } from '@/core/platform/session_handler';
import { RecordingSharePort } from '@/core/platform/share/recording_share_port';
import { SharePort } from '@/core/platform/share/share_port';
import { RecordingSystemBarStyle, SystemBarStyle } from '@/core/platform/system_bar_style';
import { RecordingWebViewPlatform } from '@/core/platform/web_view/recording_web_view';
import { WebViewPlatform } from '@/core/platform/web_view/web_view_port';
import { Injector } from '@/di/inyector';
import { LoginResponseModel } from '@/feature/account_management/data/model/login_response_model';
import { Navigator, NavigatorProvider } from '@/lib/router';
import { Either, left, right } from '@/lib/either/either';

import { GamesListResponseModel } from '../data/models/games_list_response_model';
import type { ClaimRewardBody } from '../domain/entities/claim_reward_body';
import { GameRepository } from '../domain/repositories/game_repository';

export const GAMES_BASE = 'https://games.test';
/**
 * The access token of the session that setUpGames creates.
 */
export const TOKEN = 'acc-0a1b2c3d4e5f';

/** Answers handed out by the test, one call at a time and in any order. */
export class Scripted<T> {
  /**
   * Kept in the order of asking. Answered calls stay in the list, so an index goes on meaning the
   * same call.
   */
  readonly calls: { request: unknown; answer: (v: Either<Failure, T>) => void }[] = [];
  /**
   * The promise executor runs at once, so the call is already in the list when ask returns.
   */
  ask(request: unknown): Promise<Either<Failure, T>> {
    return new Promise((answer) => this.calls.push({ request, answer }));
  }
  /**
   * Without an index the newest call is answered. With two calls pending, succeed(b) and then
   * succeed(a, 0) answers them in reverse order. With no call yet the index is -1 and this throws.
   */
  succeed(value: T, i = this.calls.length - 1) {
    this.calls[i].answer(right(value));
  }
  /**
   * The promise resolves with a left and does not reject, so the caller sees the failure as a
   * value.
   */
  fail(failure: Failure, i = this.calls.length - 1) {
    this.calls[i].answer(left(failure));
  }
}

/**
 * Lists and claims have separate scripts, so an index counts calls of one kind only. The recorded
 * request is the user id for a list and the whole body for a claim.
 */
export class ScriptedGameRepository extends GameRepository {
  readonly lists = new Scripted<GamesListResponseModel>();
  readonly claims = new Scripted<boolean>();
  listGames(userId: string) {
    return this.lists.ask(userId);
  }
  claimReward(body: ClaimRewardBody) {
    return this.claims.ask(body);
  }
}

export class RecordingNavigator implements Navigator {
  readonly pushed: { location: string; extra: unknown }[] = [];
  /**
   * Goes through pushLocation, so both ways of pushing end up in the one list.
   */
  readonly push = ((location: string, extra?: unknown) =>
    this.pushLocation(location, extra)) as Navigator['push'];
  /**
   * Neither go nor pop leaves a trace in pushed.
   */
  readonly go = (() => undefined) as Navigator['go'];
  pushLocation(location: string, extra?: unknown): Promise<unknown> {
    this.pushed.push({ location, extra });
    // Resolves at once, so code that awaits a pushed page carries on with no result.
    return Promise.resolve(undefined);
  }
  pop() {}
  canOpen() {
    return true;
  }
}

export interface GamesWorld {
  repo: ScriptedGameRepository;
  webViews: RecordingWebViewPlatform;
  capture: RecordingViewCapture;
  bars: RecordingSystemBarStyle;
  share: RecordingSharePort;
  nav: RecordingNavigator;
}

/** A fresh registry with a scripted games back end, the platform fakes and a session (none when null). */
export function setUpGames(userId: string | null = 'u-1001'): GamesWorld {
  // The order matters: the reset comes first, the settings are in place before initDev runs, and
  // the container is read only after initDev, which has to set the instance.
  Injector.resetForTests();
  overrideSettings({ apiBaseUrl: 'https://shop.test', frontBaseUrl: 'https://front.test', gamesBaseUrl: GAMES_BASE });
  Injector.initDev();
  const c = Injector.instance!.container;
  const world: GamesWorld = {
    repo: new ScriptedGameRepository(),
    webViews: new RecordingWebViewPlatform(),
    capture: new RecordingViewCapture(),
    bars: new RecordingSystemBarStyle(),
    share: new RecordingSharePort(),
    nav: new RecordingNavigator(),
  };
  // Each fake is registered under its abstract class, the key by which the injector is asked for
  // it.
  c.overrideInstance(GameRepository, world.repo);
  c.overrideInstance(WebViewPlatform, world.webViews);
  c.overrideInstance(ViewCapture, world.capture);
  c.overrideInstance(SystemBarStyle, world.bars);
  c.overrideInstance(SharePort, world.share);
  // The default user applies only when the argument is left out; an explicit null gives no
  // session.
  Injector.get(SessionHandler).session =
    userId === null ? null : LoginResponseModel.fromJson({ access: TOKEN, user: { id: userId } });
  return world;
}

export function withApp(nav: Navigator, ui: React.ReactElement) {
  return (
    <ScreenOverlayHost>
      <NavigatorProvider navigator={nav}>{ui}</NavigatorProvider>
    </ScreenOverlayHost>
  );
}

/** A games list answer; `games` are merged over a base game each. */
export function gamesAnswer(json: Record<string, unknown> = {}, games: Record<string, unknown>[] = []) {
  // Later spreads win. A game given as { name: 'X' } at index 0 keeps id g-0 and slug juego-0 and
  // gets the name X. A games key inside json replaces the merged list altogether.
  return GamesListResponseModel.fromJson({
    walletGame: 7,
    walletMarket: 3.5,
    codeReferred: 'GANA2024',
    games: games.map((g, i) => ({ id: `g-${i}`, slug: `juego-${i}`, name: `Juego ${i}`, ...g })),
    ...json,
  });
}
