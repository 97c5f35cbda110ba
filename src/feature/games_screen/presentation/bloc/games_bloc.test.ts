/*
 * Drives GamesBloc through its real use cases against a scripted repository, whose pending calls
 * each test answers by hand. The tests cover what survives a failed load, which of two overlapping
 * loads wins, and how claims are limited per prize and matched to their tickets. States are
 * recorded by class name in the order they are emitted.
 */
import { NotFoundLoginFailure, OtherFailure } from '@/core/failure/failure';

import { ClaimRewardUserCase } from '../../domain/usercases/claim_reward_usercase';
import { GamesListUserCase } from '../../domain/usercases/games_list_usercase';
import { gamesAnswer, ScriptedGameRepository } from '../../testing/games_fixtures';
import type { ClaimRewardBody } from '../../domain/entities/claim_reward_body';
import { LoadedGamesEvent } from './games_event';
import { GamesBloc } from './games_bloc';
import * as S from './games_state';

/**
 * Builds a bloc with a signed-in session. The subscription starts after construction, and the
 * expected lists begin with a loading state, not with the initial one.
 */
function rig() {
  const repo = new ScriptedGameRepository();
  const bloc = new GamesBloc(new GamesListUserCase(repo), new ClaimRewardUserCase(repo), {
    session: { access: 'acc-0a1b2c3d4e5f', user: { id: 'u-1' } },
  });
  const states: string[] = [];
  bloc.subscribe((s) => states.push(s.constructor.name));
  return { repo, bloc, states };
}

/**
 * A zero timer fires after the pending promise callbacks, so the bloc has handled a scripted
 * answer and emitted its state by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The cast allows empty delivery data: the bloc itself reads just `gift_user_id` from the body.
 */
const claimBody = { token_central: 't', gift_user_id: 'g', game_id: '1', data_orders: {} } as ClaimRewardBody;

describe('GamesBloc', () => {
  it('keeps the last answer and its games after a failed load, and a new answer shows every game', async () => {
    const { repo, bloc, states } = rig();
    void bloc.add(new LoadedGamesEvent('u-1'));
    repo.lists.succeed(gamesAnswer({}, [{ name: 'Uno' }, { name: 'Dos' }]));
    await settle();
    // Stands in for a search that narrowed the list to one game. The failed load must leave that
    // one in place, while the next success replaces it with all three.
    bloc.shownGames = bloc.shownGames.slice(0, 1);
    void bloc.add(new LoadedGamesEvent('u-1'));
    repo.lists.fail(new NotFoundLoginFailure());
    await settle();
    expect(bloc.gamesResponse?.codeReferred).toBe('GANA2024');
    expect(bloc.shownGames).toHaveLength(1);
    void bloc.add(new LoadedGamesEvent('u-1'));
    repo.lists.succeed(gamesAnswer({}, [{ name: 'Uno' }, { name: 'Dos' }, { name: 'Tres' }]));
    await settle();
    expect(bloc.shownGames.map((g) => g.name)).toEqual(['Uno', 'Dos', 'Tres']);
    expect(states).toEqual([
      'LoadGamesLoadingState',
      'LoadGamesSuccessState',
      'LoadGamesLoadingState',
      'LoadGamesFailState',
      'LoadGamesLoadingState',
      'LoadGamesSuccessState',
    ]);
  });

  it('drops the answer of an older load that arrives after the newer one', async () => {
    const { repo, bloc, states } = rig();
    void bloc.add(new LoadedGamesEvent('u-1'));
    void bloc.add(new LoadedGamesEvent('u-1'));
    // The second argument picks the call to answer, counted from 0: the newer load is answered
    // first, then the older one.
    repo.lists.succeed(gamesAnswer({ codeReferred: 'NUEVO' }), 1);
    await settle();
    repo.lists.succeed(gamesAnswer({ codeReferred: 'VIEJO' }), 0);
    await settle();
    expect(bloc.gamesResponse?.codeReferred).toBe('NUEVO');
    expect(states.filter((s) => s === 'LoadGamesSuccessState')).toHaveLength(1);
  });

  // The refused second claim returns before the counter moves, so the tickets run 1, null, 2. The
  // failure removes the prize's mark, which is what lets the third call through.
  it('sends one claim of a prize however often it is asked while it is on its way, and may send it again after a failure', async () => {
    const { repo, bloc, states } = rig();
    expect(bloc.claim(claimBody)).toBe(1);
    expect(bloc.claim(claimBody)).toBeNull();
    expect(repo.claims.calls).toHaveLength(1);
    expect([bloc.isClaiming, bloc.isClaimingPrize('g'), bloc.isClaimingPrize('otro')]).toEqual([
      true,
      true,
      false,
    ]);
    repo.claims.fail(new OtherFailure());
    await settle();
    expect(bloc.isClaiming).toBe(false);
    expect(bloc.claim(claimBody)).toBe(2);
    repo.claims.succeed(true);
    await settle();
    expect(states).toEqual([
      'ClaimRewardLoadingState',
      'ClaimRewardFailState',
      'ClaimRewardLoadingState',
      'ClaimRewardSuccessState',
    ]);
  });

  // The second prize is answered first, so 'g' must still be marked after 'h' has finished; a
  // single flag for all claims would fail here.
  it('runs claims of two prizes side by side, each answer carrying the ticket of its own claim', async () => {
    const { repo, bloc } = rig();
    const seen: [string, number][] = [];
    bloc.subscribe((s) => s instanceof S.ClaimRewardState && seen.push([s.constructor.name, s.request]));
    const first = bloc.claim(claimBody);
    const second = bloc.claim({ ...claimBody, gift_user_id: 'h' });
    await settle();
    repo.claims.succeed(true, 1);
    await settle();
    expect(bloc.isClaimingPrize('g')).toBe(true);
    repo.claims.fail(new OtherFailure(), 0);
    await settle();
    // The first two entries are the loading states of both claims, so the slice leaves the
    // answers: ticket 2 succeeded, then ticket 1 failed.
    expect(seen.slice(2)).toEqual([
      ['ClaimRewardSuccessState', second],
      ['ClaimRewardFailState', first],
    ]);
    expect(bloc.isClaiming).toBe(false);
  });

  // With a null session both getters fall through their optional chains to the empty text instead
  // of throwing.
  it('reads "" for the user and token without a session', () => {
    const repo = new ScriptedGameRepository();
    const bloc = new GamesBloc(new GamesListUserCase(repo), new ClaimRewardUserCase(repo), { session: null });
    expect([bloc.userId, bloc.accessToken]).toEqual(['', '']);
    expect(bloc.state).toBeInstanceOf(S.LoadGamesInitialState);
  });
});
