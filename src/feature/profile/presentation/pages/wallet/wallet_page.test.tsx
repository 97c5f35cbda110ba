/*
 * Drives WalletPage with wallet and history requests that stay open until a test answers them, so
 * each test sets the order in which answers land. Before each test the container is rebuilt, both
 * use cases are replaced and a session is stored; then the test renders the page, answers, scrolls
 * or refreshes, and checks the drawn texts and the recorded requests. The cases cover amount
 * formatting, offline texts, filling a tall view, and which page number is asked for after
 * failures and refreshes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { scrollToEnd as scrollHistoryToEnd } from '@/core/base/testing/list_events';
import { NoConnectionFailure, ServerFailure, type Failure } from '@/core/failure/failure';
import { SessionHandler } from '@/core/platform/session_handler';
import { Injector } from '@/di/inyector';
import { LoginResponseModel } from '@/feature/account_management/data/model/login_response_model';
import { RecordingNavigator, withApp } from '@/feature/games_screen/testing/games_fixtures';
import { Either, left, right } from '@/lib/either/either';

import { TransactionsListResponseModel } from '../../../data/model/transactions_response_model';
import { WalletResponseModel } from '../../../data/model/wallet_response_model';
import { GetListTransactionsRequestEntity } from '../../../domain/entities/profile_request_entities';
import { GetListTransactionsUsercase, GetWalletUsercase } from '../../../domain/usercases/profile_usercases';
import { WalletPage } from './wallet_page';

jest.useFakeTimers();

/** A use case whose calls wait until the test answers them. */
class Scripted<T> {
  readonly calls: unknown[] = [];
  /**
   * Resolvers of unanswered calls, oldest first. With page 2 and then page 1 in flight, the next
   * answer settles page 2.
   */
  private waiting: ((a: Either<Failure, T>) => void)[] = [];
  call(p: { request: unknown }): Promise<Either<Failure, T>> {
    this.calls.push(p.request);
    // The promise body runs at once, so the resolver is queued by the time call returns.
    return new Promise((r) => this.waiting.push(r));
  }
  answer(a: Either<Failure, T>): void {
    // Answering when nothing waits throws, which makes a test fail if the page never sent the
    // request it expects.
    this.waiting.shift()!(a);
  }
}

let wallet: Scripted<WalletResponseModel>;
let history: Scripted<TransactionsListResponseModel>;
let nav: RecordingNavigator;

// The order matters: initDev creates the instance whose container is read below, and the overrides
// must stand before a test renders the page. The ids c-2001 and w-1 from this session are the ones
// the tests expect to find in the requests.
beforeEach(() => {
  Injector.resetForTests();
  Injector.initDev();
  wallet = new Scripted();
  history = new Scripted();
  nav = new RecordingNavigator();
  const c = Injector.instance!.container;
  c.overrideInstance(GetWalletUsercase, wallet as unknown as GetWalletUsercase);
  c.overrideInstance(GetListTransactionsUsercase, history as unknown as GetListTransactionsUsercase);
  Injector.get(SessionHandler).session = LoginResponseModel.fromJson({
    user: { id: 'u-1' },
    client: { id: 'c-2001', wallet: { id: 'w-1' } },
  });
});

/**
 * The extra fields are spread last and so win over the defaults. Without them the movement has no
 * date.
 */
const movement = (action: string | null, amount: string | null, extra: Record<string, unknown> = {}) => ({
  id: `${action}-${amount}`,
  action,
  amount,
  description: `mov ${action}`,
  ...extra,
});
/**
 * Paging in these tests hangs on next: null ends the list, any text lets a further page be asked
 * for. The totals are fixed, and page 3 is still requested although total_pages says 2.
 */
const page = (n: number, next: string | null, results: Record<string, unknown>[]) =>
  TransactionsListResponseModel.fromJson({ count: 3, total_pages: 2, current_page: n, next, previous: null, results });
/**
 * The async callback makes act wait for the promise chain behind an answer, so the redraw is done
 * before the next expectation.
 */
const act2 = (fn: () => void) => act(async () => fn());
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * The colour is read from the second entry of the amount's style array, so reordering that array
 * in the page breaks these checks.
 */
const amounts = () => screen.queryAllByTestId('wallet-amount').map((t) => [t.props.children, t.props.style[1].color]);
const scrollToEnd = () => scrollHistoryToEnd(screen.getByTestId('wallet-scroll'));

describe('WalletPage', () => {
  it('asks for the session client wallet and the first page, then shows balance and signed rows', async () => {
    render(withApp(nav, <WalletPage />));
    expect(wallet.calls).toEqual(['c-2001']);
    expect(history.calls).toEqual([new GetListTransactionsRequestEntity('w-1', 1, 10)]);
    // No wallet has arrived yet, and a missing balance is drawn as 0.00.
    expect(text('wallet-balance')).toBe('$0.00');
    await act2(() => wallet.answer(right(WalletResponseModel.fromJson({ available_balance: '12.5' }))));
    await act2(() =>
      history.answer(
        right(
          page(1, null, [
            movement('payment', '12.5'),
            movement('deposit', '12.5'),
            movement('bonus', '3'),
            movement('refund', 'n/a'),
            movement('withdrawal', null),
          ]),
        ),
      ),
    );
    expect(text('wallet-balance')).toBe('$12.50');
    // Payment and withdrawal take a minus and red, deposit and refund green without a sign. The
    // unknown action bonus gets no sign and the fallback grey. The text n/a passes through
    // unformatted, while a null amount becomes 0.00 behind its sign.
    expect(amounts()).toEqual([
      ['-$12.50', '#FF5E5E'],
      ['$12.50', '#1BC972'],
      ['$3.00', '#4A5568'],
      ['$n/a', '#1BC972'],
      ['-$0.00', '#FF5E5E'],
    ]);
    // The first page came with next set to null, so reaching the end sends nothing.
    scrollToEnd();
    expect(history.calls).toHaveLength(1);
  });

  it('shows a balance that is no number as received, and an undated movement without a date', async () => {
    render(withApp(nav, <WalletPage />));
    await act2(() => wallet.answer(right(WalletResponseModel.fromJson({ available_balance: 'N/D' }))));
    await act2(() => history.answer(right(page(1, null, [movement('deposit', '1')]))));
    expect(text('wallet-balance')).toBe('$N/D');
    // Two texts are the description and the amount; a date would add a third.
    expect(screen.getByTestId('wallet-transaction').findAllByType(Text)).toHaveLength(2);
  });

  it('loads one further page at the end, asks for the same page again after a failure, and appends', async () => {
    render(withApp(nav, <WalletPage />));
    await act2(() => history.answer(right(page(1, 'p2', [movement('deposit', '1')]))));
    scrollToEnd();
    // The second scroll finds page 2 still loading and must not ask for it again, hence two calls
    // in all.
    scrollToEnd();
    expect(history.calls.at(-1)).toEqual(new GetListTransactionsRequestEntity('w-1', 2, 10));
    expect(history.calls).toHaveLength(2);
    await act2(() => history.answer(left(new ServerFailure('caído'))));
    // The failure applied no page, so the last applied one is still 1 and the next request is
    // again for page 2.
    scrollToEnd();
    expect(history.calls.at(-1)).toEqual(new GetListTransactionsRequestEntity('w-1', 2, 10));
    await act2(() => history.answer(right(page(2, null, [movement('payment', '2')]))));
    expect(amounts().map(([a]) => a)).toEqual(['$1.00', '-$2.00']);
  });

  it('without network and without a copy says so instead of a balance and an empty history', async () => {
    render(withApp(nav, <WalletPage />));
    await act2(() => wallet.answer(left(new NoConnectionFailure())));
    await act2(() => history.answer(left(new NoConnectionFailure())));
    expect(screen.queryByTestId('wallet-balance')).toBeNull();
    expect(text('wallet-offline')).toBe('No hay conexión a internet. Verifica tu red.');
    expect(text('wallet-history-offline')).toBe('No hay conexión a internet. Verifica tu red.');
    expect(screen.queryByTestId('empty-list')).toBeNull();
    // Calls the refresh handler directly. It repeats both requests, and the wallet's answer alone
    // is enough to bring the balance back.
    await act2(() => screen.getByTestId('wallet-scroll').props.refreshControl.props.onRefresh());
    expect(wallet.calls).toHaveLength(2);
    await act2(() => wallet.answer(right(WalletResponseModel.fromJson({ available_balance: '98.00' }))));
    expect(text('wallet-balance')).toBe('$98.00');
  });
});

describe('a history shorter than the view', () => {
  it('loads its next page without a scroll, and stops when no page follows', async () => {
    render(withApp(nav, <WalletPage />));
    const scroll = () => screen.getByTestId('wallet-scroll');
    fireEvent(scroll(), 'layout', { nativeEvent: { layout: { height: 800, width: 390, x: 0, y: 0 } } });
    await act2(() => history.answer(right(page(1, 'p2', [movement('deposit', '1')]))));
    // Content of 500 in a view of 800 leaves the end already visible, so page 2 is requested with
    // no scroll. At 560 the end is visible still, but no page follows.
    fireEvent(scroll(), 'contentSizeChange', 390, 500);
    expect(history.calls.at(-1)).toEqual(new GetListTransactionsRequestEntity('w-1', 2, 10));
    await act2(() => history.answer(right(page(2, null, [movement('deposit', '2')]))));
    fireEvent(scroll(), 'contentSizeChange', 390, 560);
    expect(history.calls).toHaveLength(2);
  });
});

describe('paging from the bloc’s one counter', () => {
  const pagesAsked = () => history.calls.map((r) => (r as GetListTransactionsRequestEntity).page);
  const refresh = () => act2(() => screen.getByTestId('wallet-scroll').props.refreshControl.props.onRefresh());
  const shown = () => amounts().map(([a]) => a);

  it('a scroll during a refresh asks for nothing, and the page after the new first one is page 2', async () => {
    render(withApp(nav, <WalletPage />));
    await act2(() => history.answer(right(page(1, 'p2', [movement('deposit', '1')]))));
    scrollToEnd();
    // The refresh asks for page 1 while page 2 of the old list is unanswered, so the queue now
    // holds page 2, then page 1. The scroll after it adds no request.
    await refresh();
    scrollToEnd();
    expect(pagesAsked()).toEqual([1, 2, 1]);
    // the further page of the old list lands late: it is dropped
    await act2(() => history.answer(right(page(2, 'p3', [movement('deposit', '9')]))));
    await act2(() => history.answer(right(page(1, 'p2', [movement('deposit', '1')]))));
    expect(shown()).toEqual(['$1.00']);
    // Only the refreshed first page has been applied, so counting goes on from 1 and not from the
    // dropped page.
    scrollToEnd();
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
    await act2(() => history.answer(right(page(2, null, [movement('deposit', '2')]))));
    expect(shown()).toEqual(['$1.00', '$2.00']);
  });

  it('after a failed refresh keeps the rows and asks for the page after them, so none is shown twice', async () => {
    render(withApp(nav, <WalletPage />));
    await act2(() => history.answer(right(page(1, 'p2', [movement('deposit', '1')]))));
    scrollToEnd();
    await act2(() => history.answer(right(page(2, 'p3', [movement('deposit', '2')]))));
    await refresh();
    // The failed refresh leaves both loaded pages in place. The last applied page stays 2, so the
    // next request is for 3; asking for 2 would repeat the second row.
    await act2(() => history.answer(left(new ServerFailure('caído'))));
    expect(shown()).toEqual(['$1.00', '$2.00']);
    scrollToEnd();
    expect(pagesAsked()).toEqual([1, 2, 1, 3]);
    await act2(() => history.answer(right(page(3, null, [movement('deposit', '3')]))));
    expect(shown()).toEqual(['$1.00', '$2.00', '$3.00']);
  });
});
