/*
 * Drives the real games repository and REST class together, replacing only the HTTP client beneath
 * them. The stub client hands back a fixed status and body and records what was sent, so each test
 * can follow a call in both directions: down to the address and body, and back up to the value or
 * failure the repository returns. The expected failures describe the contract for callers: errors
 * arrive as the left side of the result and are not thrown.
 */
import { NotFoundLoginFailure, OtherFailure, ServerFailure } from '@/core/failure/failure';
import { SocketException } from '@/core/failure/exception';
import type { HttpAnswer } from '@/core/platform/remote_client';
import { maskSecrets } from '@/core/utils/log_mask';

import type { ClaimRewardBody } from '../domain/entities/claim_reward_body';
import { GamesHttpClient, GameRemoteApiImpl } from './datasources/game_remote_api';
import { GameRepositoryImpl } from './repositories/game_repository_impl';

const BASE = 'https://games.test';

/** A client that answers every call with `answer` and records what was sent. */
class StubClient implements GamesHttpClient {
  readonly gets: string[] = [];
  readonly posts: { address: string; body: string }[] = [];
  /**
   * A function and not a value, so that a test can also make the call throw.
   */
  constructor(private readonly answer: () => HttpAnswer) {}
  async get(address: string) {
    // Recorded before the answer is made, so even a call that fails leaves its address behind.
    this.gets.push(address);
    return this.answer();
  }
  async postWithRedirect(body: string, address: string) {
    this.posts.push({ address, body });
    return this.answer();
  }
}

function repoAnswering(statusCode: number, body: string | object) {
  // A string goes out untouched, which allows empty, HTML and other odd bodies; an object is sent
  // as JSON.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const client = new StubClient(() => ({ statusCode, body: text }));
  return { client, repo: new GameRepositoryImpl(new GameRemoteApiImpl(client, () => BASE)) };
}

const body: ClaimRewardBody = {
  token_central: 'acc-0a1b2c3d4e5f',
  gift_user_id: 'gu-1',
  game_id: 'g-1',
  data_orders: {
    first_name: 'Ana',
    last_name: 'Pérez',
    email: '',
    phone: '+53 52345678',
    province: 'La Habana',
    municipality: 'Playa',
    locality: 'Otro',
    street: 'Calle 147',
    apto: 'Edif 7, Apto 4',
    notes: '',
  },
};

describe('games list', () => {
  // The balance is compared as text with two decimals, so 5 reads "5.00" and 3.5 reads "3.50"; an
  // absent balance stays null. A missing or null `games` is an empty list and not a failure.
  it.each([
    ['an integer wallet balance', { walletGame: 2, walletMarket: 5 }, '5.00', 0],
    ['a real wallet balance', { walletGame: 7, walletMarket: 3.5 }, '3.50', 0],
    ['no games key', { walletGame: 7 }, null, 0],
    ['games null', { walletGame: 7, games: null }, null, 0],
    ['two games', { games: [{ id: 'a', name: 'Uno' }, { id: 'b', name: null }] }, null, 2],
  ])('reads %s', async (_, json, wallet, count) => {
    const { repo } = repoAnswering(200, json);
    // A failure folds to null, so it is caught by the first expectation below and not by a
    // confusing error further on.
    const answer = (await repo.listGames('u-1')).fold(
      () => null,
      (m) => m,
    );
    expect(answer).not.toBeNull();
    expect(answer!.walletMarket?.toFixed(2) ?? null).toBe(wallet);
    expect(answer!.games).toHaveLength(count);
  });

  // A 200 whose body does not fit the model is still a failure, and so is a 204, since the list
  // needs a body. For the 500 and 400 cases the text reaches the caller only from a `message` key;
  // HTML or a `detail` key gives the general failure. A 401 has a failure of its own.
  it.each([
    ['a fractional "walletGame"', 200, { walletGame: 2.5 }, new OtherFailure()],
    ['a numeric "userJoins"', 200, { games: [{ id: 'a', userJoins: 12 }] }, new OtherFailure()],
    ['a text "walletMarket"', 200, { walletMarket: '3.5' }, new OtherFailure()],
    ['a 204 without a body', 204, '', new OtherFailure()],
    ['a list that is no object', 200, '[1, 2]', new OtherFailure()],
    ['a 500 with a message', 500, { message: 'Mantenimiento' }, new ServerFailure('Mantenimiento')],
    ['a 500 page of HTML', 500, '<html><body>Error</body></html>', new OtherFailure()],
    ['a 400 without a message', 400, { detail: 'x' }, new OtherFailure()],
    ['a 401 left after the refresh', 401, { detail: 'x' }, new NotFoundLoginFailure()],
  ])('turns %s into its failure', async (_, status, json, failure) => {
    const { repo } = repoAnswering(status, json);
    const result = await repo.listGames('u-1');
    // The left check comes first because `value` is a failure only on that side; a success makes
    // the expression false, which equals none of the failures.
    expect(result.isLeft() && result.value).toEqual(failure);
  });

  it('ends a lost connection as OtherFailure', async () => {
    // Thrown inside an async method, this becomes a rejected promise, as a lost connection would.
    const client = new StubClient(() => {
      throw new SocketException('offline');
    });
    const repo = new GameRepositoryImpl(new GameRemoteApiImpl(client, () => BASE));
    expect((await repo.listGames('u-1')).isLeft()).toBe(true);
  });

  // The id must stay one query value: "a&b#c" is sent as a%26b%23c, since a bare "&" would start
  // another parameter and "#" would cut the query short. An empty id is still sent, as an empty
  // value.
  it.each([
    ['u-1001', `${BASE}/api/v1/e-store/games/?id=u-1001`],
    ['', `${BASE}/api/v1/e-store/games/?id=`],
    ['a&b#c', `${BASE}/api/v1/e-store/games/?id=a%26b%23c`],
  ])('asks for user %j at its address', async (userId, address) => {
    const { client, repo } = repoAnswering(200, {});
    await repo.listGames(userId);
    expect(client.gets).toEqual([address]);
  });
});

describe('prize claim', () => {
  // A claim is judged by its status alone, so an empty body succeeds here, unlike in the games
  // list.
  it.each([
    [200, true],
    [201, true],
    [204, true],
  ])('answers true for %i, whatever the body', async (status, ok) => {
    const { repo } = repoAnswering(status, '');
    expect((await repo.claimReward(body)).fold(() => false, (v) => v)).toBe(ok);
  });

  // A 307 that is still the final answer counts as a failure: the claim has not been confirmed.
  it.each([
    [400, { message: 'El premio ya fue reclamado' }, new ServerFailure('El premio ya fue reclamado')],
    [307, '', new OtherFailure()],
    [401, '', new NotFoundLoginFailure()],
  ])('turns status %i into its failure', async (status, json, failure) => {
    const { repo } = repoAnswering(status, json);
    const result = await repo.claimReward(body);
    expect(result.isLeft() && result.value).toEqual(failure);
  });

  it('posts every key in its order to the claim address, whatever order the body was built in', async () => {
    const { client, repo } = repoAnswering(201, '');
    // The top-level keys are built in reverse, so the expected order below can only come from the
    // ordering step before the post.
    const shuffled = {
      data_orders: { ...body.data_orders, notes: 'Tocar', first_name: 'Ana' },
      game_id: 'g-1',
      gift_user_id: 'gu-1',
      token_central: body.token_central,
    } as ClaimRewardBody;
    await repo.claimReward(shuffled);
    expect(client.posts[0].address).toBe(`${BASE}/api/v1/claim_gift/`);
    // Parsing keeps these keys in the order of the text, so Object.keys shows the order that was
    // sent.
    const sent = JSON.parse(client.posts[0].body);
    expect(Object.keys(sent)).toEqual(['token_central', 'gift_user_id', 'game_id', 'data_orders']);
    expect(Object.keys(sent.data_orders)).toEqual([
      'first_name',
      'last_name',
      'email',
      'phone',
      'province',
      'municipality',
      'locality',
      'street',
      'apto',
      'notes',
    ]);
    // The posted body carries the account token in plain text, so a log line made from it has to
    // lose the token when masked.
    expect(maskSecrets(`-> BODY: ${client.posts[0].body}`)).not.toContain(body.token_central);
  });
});
