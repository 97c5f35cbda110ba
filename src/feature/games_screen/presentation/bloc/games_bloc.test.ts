import { NotFoundLoginFailure, OtherFailure } from '@/core/failure/failure';

import { ClaimRewardUserCase } from '../../domain/usercases/claim_reward_usercase';
import { GamesListUserCase } from '../../domain/usercases/games_list_usercase';
import { gamesAnswer, ScriptedGameRepository } from '../../testing/games_fixtures';
import type { ClaimRewardBody } from '../../domain/entities/claim_reward_body';
import { LoadedGamesEvent } from './games_event';
import { GamesBloc } from './games_bloc';
import * as S from './games_state';

function rig() {
  const repo = new ScriptedGameRepository();
  const bloc = new GamesBloc(new GamesListUserCase(repo), new ClaimRewardUserCase(repo), {
    session: { access: 'acc-0a1b2c3d4e5f', user: { id: 'u-1' } },
  });
  const states: string[] = [];
  bloc.subscribe((s) => states.push(s.constructor.name));
  return { repo, bloc, states };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const claimBody = { token_central: 't', gift_user_id: 'g', game_id: '1', data_orders: {} } as ClaimRewardBody;

describe('GamesBloc', () => {
  it('keeps the last answer and its games after a failed load, and a new answer shows every game', async () => {
    const { repo, bloc, states } = rig();
    void bloc.add(new LoadedGamesEvent('u-1'));
    repo.lists.succeed(gamesAnswer({}, [{ name: 'Uno' }, { name: 'Dos' }]));
    await settle();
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
    repo.lists.succeed(gamesAnswer({ codeReferred: 'NUEVO' }), 1);
    await settle();
    repo.lists.succeed(gamesAnswer({ codeReferred: 'VIEJO' }), 0);
    await settle();
    expect(bloc.gamesResponse?.codeReferred).toBe('NUEVO');
    expect(states.filter((s) => s === 'LoadGamesSuccessState')).toHaveLength(1);
  });

  it('sends one claim however often it is asked while one is on its way, and may send again after a failure', async () => {
    const { repo, bloc, states } = rig();
    expect(bloc.claim(claimBody)).toBe(true);
    expect(bloc.claim(claimBody)).toBe(false);
    expect(repo.claims.calls).toHaveLength(1);
    expect(bloc.isClaiming).toBe(true);
    repo.claims.fail(new OtherFailure());
    await settle();
    expect(bloc.isClaiming).toBe(false);
    expect(bloc.claim(claimBody)).toBe(true);
    repo.claims.succeed(true);
    await settle();
    expect(states).toEqual([
      'ClaimRewardLoadingState',
      'ClaimRewardFailState',
      'ClaimRewardLoadingState',
      'ClaimRewardSuccessState',
    ]);
  });

  it('reads "" for the user and token without a session', () => {
    const repo = new ScriptedGameRepository();
    const bloc = new GamesBloc(new GamesListUserCase(repo), new ClaimRewardUserCase(repo), { session: null });
    expect([bloc.userId, bloc.accessToken]).toEqual(['', '']);
    expect(bloc.state).toBeInstanceOf(S.LoadGamesInitialState);
  });
});
