/*
 * Runs WalletBloc against the wallet and history services on a SQLite store, while most tests hand
 * out the use cases' answers themselves. Events go in through add, a hand-made answer settles the
 * waiting request, and the checks read the emitted states, the bloc's fields and the stored rows.
 * A new store and a session for user u-1 are set up before each test, so rows never carry over.
 * Since the bloc does not wait for its store writes, tests call settle before they look at rows.
 */
import { ServerFailure, NotFoundLoginFailure } from '@/core/failure/failure';
import { SocketException } from '@/core/failure/exception';
import { TransactionsEntity } from '@/core/global/issar_entities/transactions_entity';
import { WalletEntity } from '@/core/global/issar_entities/wallet_entity';
import { TransactionsService } from '@/core/global/issar_services/transactions_service';
import { WalletService } from '@/core/global/issar_services/walllet_service';
import { memoryPreferences } from '@/core/platform/preferences/testing';
import { SessionHandler } from '@/core/platform/session_handler';
import { LogOutSteps } from '@/core/services/log_out_steps';
import { Injector } from '@/di/inyector';
import { LoggerImpl } from '@/core/utils/logger';
import {
  LoginResponseModel,
  UserResponseModel,
} from '@/feature/account_management/data/model/login_response_model';
import { Either, left, right } from '@/lib/either/either';

import { openSqliteStore } from '../../../../../../test/support/sqlite_store';
import type { ProfileRemoteApi } from '../../../data/datasources/profile_remote_api';
import { ProfileRemoteCacheApiImpl } from '../../../data/datasources/profile_remote_cache_api';
import { TransactionsListResponseModel } from '../../../data/model/transactions_response_model';
import { WalletResponseModel } from '../../../data/model/wallet_response_model';
import { ProfileRepositoryImpl } from '../../../data/repositories/profile_repository_impl';
import { GetListTransactionsRequestEntity } from '../../../domain/entities/profile_request_entities';
import {
  GetListTransactionsUsercase,
  GetWalletUsercase,
} from '../../../domain/usercases/profile_usercases';

import { getTypeName, WalletBloc } from './wallet_bloc';
import * as E from './wallet_event';
import * as S from './wallet_state';

/**
 * The two failures take different paths in the bloc: NotFoundLoginFailure becomes
 * UserInvalidState, another failure becomes the error state of the request that met it.
 */
type Answer<T> = Either<ServerFailure | NotFoundLoginFailure, T>;

/** A use case whose answers the test hands out one by one, in any order. */
function pending<T>() {
  // Resolvers sit in call order, so answer(i) settles the i-th request counted from 0. Answering a
  // request that has not been sent yet throws, because waiting[i] is still undefined.
  const waiting: ((answer: Answer<T>) => void)[] = [];
  const calls: unknown[] = [];
  const useCase = {
    call: (p: { request: unknown }) => {
      calls.push(p.request);
      return new Promise<Answer<T>>((resolve) => waiting.push(resolve));
    },
  };
  return { useCase, calls, answer: (i: number, a: Answer<T>) => waiting[i](a) };
}

const wallet = (balance: string) =>
  WalletResponseModel.fromJson({ id: 'w-1', accounting_balance: balance, available_balance: balance });
/**
 * The bloc pages by its own counter and reads neither next nor total_pages, so these values only
 * make the answer complete. The id and description carry n, which lets a test tell which page it
 * is looking at.
 */
const page = (n: number, next: string | null) =>
  TransactionsListResponseModel.fromJson({
    count: 30,
    total_pages: 3,
    current_page: n,
    next,
    previous: null,
    results: [{ id: `t-${n}`, action: 'deposit', amount: '1.00', description: `página ${n}` }],
  });
/**
 * The size 10 equals WALLET_PAGE_SIZE, so these requests compare equal to the ones the bloc builds
 * itself for further pages.
 */
const request = (n: number) => new GetListTransactionsRequestEntity('w-1', n, 10);
/**
 * Waits 20 ms of real time, enough for pending promises and the unawaited store writes to finish.
 * Checking rows without it could read the store before the write lands.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

let session: SessionHandler;
let wallets: WalletService;
let transactions: TransactionsService;

beforeEach(async () => {
  const handler = await openSqliteStore();
  wallets = new WalletService(handler);
  transactions = new TransactionsService(handler);
  session = new SessionHandler(memoryPreferences().preferences, LoginResponseModel.fromJson);
  // The stored copies are keyed by the user's id, so rows written through the bloc in these tests
  // belong to u-1 unless a test changes the session.
  session.session = new LoginResponseModel({ user: new UserResponseModel({ id: 'u-1' }) });
});

/**
 * Takes bare objects with a call method, so the same helper serves hand-answered use cases,
 * immediate ones and the real ones of the offline tests. Blocs made within one test share session
 * and store, which is how one can read what another wrote.
 */
function blocWith<W, T>(w: { useCase: W }, t: { useCase: T }) {
  const bloc = new WalletBloc(
    w.useCase as unknown as GetWalletUsercase,
    t.useCase as unknown as GetListTransactionsUsercase,
    session,
    wallets,
    transactions,
  );
  const states: S.WalletState[] = [];
  bloc.subscribe((s) => void states.push(s));
  return { bloc, states };
}

/**
 * Reads the whole table and filters here, so duplicate rows of one user show up instead of being
 * hidden by a lookup that returns a single row.
 */
const rowsOf = async (service: WalletService | TransactionsService, userId: string) =>
  (await (service as unknown as { findAll(): Promise<{ userId: string; data: string }[]> }).findAll()).filter(
    (r) => r.userId === userId,
  );

/** A bloc whose history shows page 1 of 3. */
async function withFirstPage() {
  // This helper uses up call 0, so a test that continues from it answers its own first request
  // with index 1.
  const t = pending<TransactionsListResponseModel>();
  const { bloc, states } = blocWith(pending<WalletResponseModel>(), t);
  void bloc.add(new E.GetWalletTransactionsEvent(request(1)));
  await settle();
  t.answer(0, right(page(1, 'p2')));
  await settle();
  return { bloc, states, t };
}

describe('the stored copies', () => {
  it('keep one row per user, the last answer, however the writes overlap', async () => {
    const w = pending<WalletResponseModel>();
    const { bloc } = blocWith(w, pending<TransactionsListResponseModel>());
    await wallets.replaceForUser('u-2', Object.assign(new WalletEntity(), { userId: 'u-2', data: '{}' }));
    // All three requests are open before the first answer. Wallet requests have no generation
    // check, so each answer is applied and stored in the order it arrives.
    for (let i = 0; i < 3; i++) void bloc.add(new E.GetWalletEvent('c-1'));
    await settle();
    // The answers come back to back, so the three replacements may overlap in the store. Were the
    // delete and insert of one replacement not a single step, two rows could remain; the expected
    // result is one row with 3.00.
    w.answer(0, right(wallet('1.00')));
    w.answer(1, right(wallet('2.00')));
    w.answer(2, right(wallet('3.00')));
    await settle();
    const rows = await rowsOf(wallets, 'u-1');
    expect(rows.map((r) => JSON.parse(r.data).available_balance)).toEqual(['3.00']);
    // The row of u-2 was written beforehand to show that replacing one user's copy leaves the
    // others alone.
    expect(await rowsOf(wallets, 'u-2')).toHaveLength(1);
  });

  it('hold the first history page; a further page is shown but not stored', async () => {
    const { bloc, states, t } = await withFirstPage();
    void bloc.add(new E.LoadMoreTransactionsListEvent('w-1'));
    await settle();
    t.answer(1, right(page(2, null)));
    await settle();
    // Page 2 reaches the reader through this state's data, while the stored row still says
    // current_page 1, because _onLoadMore never calls store.
    expect(states.at(-1)).toBeInstanceOf(S.LoadMoreTransactionsSuccessState);
    const rows = await rowsOf(transactions, 'u-1');
    expect(rows.map((r) => JSON.parse(r.data).current_page)).toEqual([1]);
  });

  it('are kept under "" without a session', async () => {
    session.session = null;
    const w = pending<WalletResponseModel>();
    const { bloc } = blocWith(w, pending<TransactionsListResponseModel>());
    void bloc.add(new E.GetWalletEvent(bloc.clientId));
    await settle();
    // A model with no values set must still be written with its three keys as null. Undefined
    // values would vanish in JSON.stringify and the row would not match.
    w.answer(0, right(new WalletResponseModel()));
    await settle();
    expect(w.calls).toEqual(['']);
    expect((await rowsOf(wallets, '')).map((r) => JSON.parse(r.data))).toEqual([
      { id: null, accounting_balance: null, available_balance: null },
    ]);
  });
});

describe('log-out', () => {
  it("deletes every user's stored wallet and history, through the registry's log-out steps", async () => {
    const row = <T extends object>(entity: T, userId: string) => Object.assign(entity, { userId, data: '{}' });
    // Rows are written for the session's user, another user and the key used without a session, so
    // a log-out that cleared only the current user would fail here.
    for (const userId of ['u-1', 'u-2', '']) {
      await wallets.replaceForUser(userId, row(new WalletEntity(), userId));
      await transactions.replaceForUser(userId, row(new TransactionsEntity(), userId));
    }
    const failed: string[] = [];
    // The steps come from the registry, yet the rows must disappear from the services opened in
    // beforeEach, so both have to work on the same store. Names passed to the callback are
    // gathered and must stay empty.
    await Injector.get(LogOutSteps).run((name) => void failed.push(name));
    expect(failed).toEqual([]);
    for (const userId of ['u-1', 'u-2', '']) {
      expect(await rowsOf(wallets, userId)).toEqual([]);
      expect(await rowsOf(transactions, userId)).toEqual([]);
    }
  });
});

describe('paging', () => {
  it('drops a further page overtaken by a refresh, and a second further page while one loads', async () => {
    const { bloc, states, t } = await withFirstPage();
    void bloc.add(new E.LoadMoreTransactionsListEvent('w-1'));
    // The first event takes the ticket for page 2; for this one pages.next() gives none, so the
    // handler returns before emitting or asking. Hence two calls in total, for pages 1 and 2.
    void bloc.add(new E.LoadMoreTransactionsListEvent('w-1'));
    await settle();
    expect(t.calls).toEqual([request(1), request(2)]);
    expect(bloc.isLoadingMore).toBe(true);
    void bloc.add(new E.GetWalletTransactionsEvent(request(1)));
    await settle();
    // Call 1 is the page 2 overtaken by the refresh and call 2 is the refresh. The late page
    // arrives first and its ticket is refused, so no success state appears and the counter ends at
    // 1.
    t.answer(1, right(page(2, null)));
    t.answer(2, right(page(1, 'p2')));
    await settle();
    expect(states.some((s) => s instanceof S.LoadMoreTransactionsSuccessState)).toBe(false);
    expect(bloc.transactionsModel?.currentPage).toBe(1);
    expect(bloc.isLoadingMore).toBe(false);
    void bloc.add(new E.LoadMoreTransactionsListEvent('w-1'));
    // Checked without settling, because the handler runs up to the use case call inside add. The
    // counter is at 1 again, so page 2 is asked for anew.
    expect(t.calls.at(-1)).toEqual(request(2));
  });

  it('asks for nothing while a refresh is on its way, and counts on from the rows kept by a failed one', async () => {
    const { bloc, t } = await withFirstPage();
    void bloc.add(new E.LoadMoreTransactionsListEvent('w-1'));
    // Answering straight after add works only because the request has already been sent
    // synchronously. Once applied, this answer moves the counter to 2.
    t.answer(1, right(page(2, 'p3')));
    await settle();
    void bloc.add(new E.GetWalletTransactionsEvent(request(1)));
    void bloc.add(new E.LoadMoreTransactionsListEvent('w-1'));
    // The third call is the refresh; the further page asked for behind it sent nothing, since no
    // ticket is given while a first page is loading.
    expect(t.calls).toEqual([request(1), request(2), request(1)]);
    t.answer(2, left(new ServerFailure('caído')));
    await settle();
    // A failed refresh leaves both the rows and the counter as they were. With 2 pages applied the
    // next request is for page 3; falling back to 1 would fetch page 2 twice.
    expect(bloc.currentPage).toBe(2);
    void bloc.add(new E.LoadMoreTransactionsListEvent('w-1'));
    expect(t.calls.at(-1)).toEqual(request(3));
  });

  it.each([
    ['a server failure', left(new ServerFailure('x')), S.LoadMoreTransactionsFailState],
    ['an invalid session', left(new NotFoundLoginFailure()), S.UserInvalidState],
  ])('a further page ending in %s', async (_name, failure, expected) => {
    const { bloc, states, t } = await withFirstPage();
    void bloc.add(new E.LoadMoreTransactionsListEvent('w-1'));
    await settle();
    t.answer(1, failure as Answer<TransactionsListResponseModel>);
    await settle();
    expect(states.at(-1)).toBeInstanceOf(expected);
    // The counter moves only when a page is accepted, so after either failure a retry asks for
    // page 2 again, and the rows of page 1 stay in the model.
    expect(bloc.pages.page).toBe(1);
    expect(bloc.transactionsModel?.results).toHaveLength(1);
  });
});

describe('without network', () => {
  /** The real repository over a remote that cannot be reached, answering from the store. */
  function offlineBloc() {
    // The rejection enters below the repository, so these tests also cover how it turns a
    // SocketException into a stored copy or a NoConnectionFailure.
    const unreachable = () => Promise.reject(new SocketException('sin red'));
    const remote = { getWalletBallance: unreachable, getWalletTrasactions: unreachable } as unknown as ProfileRemoteApi;
    // The cache wants a service for every kind of copy. These tests send only wallet and history
    // events, so the wallet service merely fills the other three places.
    const repository = new ProfileRepositoryImpl(
      remote,
      new ProfileRemoteCacheApiImpl(session, {
        wallets,
        transactions,
        orders: wallets,
        orderEvents: wallets,
        addresses: wallets,
      }),
      null,
      session,
      new LoggerImpl(true),
    );
    return blocWith(
      { useCase: new GetWalletUsercase(repository) },
      { useCase: new GetListTransactionsUsercase(repository) },
    );
  }

  it('shows the stored copy', async () => {
    const online = blocWith(
      { useCase: { call: async () => right(wallet('98.00')) } },
      { useCase: { call: async () => right(page(1, 'p2')) } },
    );
    void online.bloc.add(new E.GetWalletEvent('c-1'));
    void online.bloc.add(new E.GetWalletTransactionsEvent(request(1)));
    await settle();
    // A new bloc starts with null models, so the 98.00 and the one movement it shows can only come
    // from the rows the online bloc stored.
    const { bloc } = offlineBloc();
    void bloc.add(new E.GetWalletEvent('c-1'));
    void bloc.add(new E.GetWalletTransactionsEvent(request(1)));
    await settle();
    expect(bloc.walletModel?.available_balance).toBe('98.00');
    expect(bloc.transactionsModel?.results.map((r) => r.description)).toEqual(['página 1']);
    expect([bloc.walletOffline, bloc.transactionsOffline]).toEqual([false, false]);
  });

  it('says there is no connection when nothing is stored, and shows no made-up balance', async () => {
    const { bloc, states } = offlineBloc();
    void bloc.add(new E.GetWalletEvent('c-1'));
    void bloc.add(new E.GetWalletTransactionsEvent(request(1)));
    await settle();
    expect(bloc.walletModel).toBeNull();
    // Both flags need a null model together with a NoConnectionFailure, so they also prove which
    // failure the repository returned.
    expect([bloc.walletOffline, bloc.transactionsOffline]).toEqual([true, true]);
    // Drops the sent states. One wallet error and one history error remain, both carrying a
    // message, which is why a single cast covers them.
    const errors = states.filter(
      (s) => s instanceof S.GetWalletErrorState || s instanceof S.GetWalletTransactionsErrorState,
    ) as S.GetWalletErrorState[];
    expect(errors.map((s) => s.message)).toEqual([
      'No hay conexión a internet. Verifica tu red.',
      'No hay conexión a internet. Verifica tu red.',
    ]);
  });
});

describe('getTypeName', () => {
  it.each([
    ['deposit', '#1BC972', ''],
    ['withdrawal', '#FF5E5E', '-'],
    ['payment', '#FF5E5E', '-'],
    ['commission', '#1BC972', ''],
    ['refund', '#1BC972', ''],
    ['game', '#1BC972', ''],
    ['change_gold_coin', '#1BC972', ''],
  ])('%s', (action, color, sign) => {
    // toEqual ignores the class, so a plain object matches a TransactionTypeDataUI. The literal
    // colours also pin the values of AppColors.success and AppColors.error.
    expect(getTypeName(action)).toEqual({ color, sign });
  });

  // The lookup is by exact spelling, so Deposit and PAYMENT miss although their lower-case forms
  // are known. Null and undefined return before the map is consulted.
  it.each([['Deposit'], ['PAYMENT'], ['bonus'], [''], [null], [undefined]])('%s has none', (action) => {
    expect(getTypeName(action)).toBeNull();
  });
});
