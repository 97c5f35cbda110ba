/*
 * Checks how the contact list copes with answers that arrive late, out of order or not at all. The
 * fixture's list use case either answers by itself through `auto` or leaves requests in `pending`
 * for the test to resolve.
 */
import { OtherFailure } from '@/core/failure/failure';

import { GetListCustomerRequestEntity } from '../../../domain/entities/customer_request_entities';
import { ContactsFixture, fail, ok, pageOf, person } from '../../testing/contact_fixtures';

import type { CustomerBloc } from './customer_bloc';
import { GetCustomerListEvent } from './customer_event';

/** Paging through a list whose answers arrive in any order. */
let fx: ContactsFixture;
let bloc: CustomerBloc;

beforeEach(() => {
  fx = new ContactsFixture();
  bloc = fx.customerBloc();
  // Acts as the owner: without `apply` the loading flags would never change and further pages
  // would not be merged.
  bloc.subscribe((s) => bloc.apply(s));
});

const names = () => bloc.customerList?.results.map((c) => c.first_name);
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the contact list paging', () => {
  it('keeps the answer of the latest first page, whichever arrives last', async () => {
    void bloc.add(new GetCustomerListEvent(new GetListCustomerRequestEntity(1, 10, 'a')));
    void bloc.add(new GetCustomerListEvent(new GetListCustomerRequestEntity(1, 10, 'b')));
    fx.list.pending[1].resolve(ok(pageOf([person('k-2', 'Berta')])));
    await flush();
    // The older request lands last; its ticket is no longer accepted, so Berta's list stays.
    fx.list.pending[0].resolve(ok(pageOf([person('k-1', 'Ana')])));
    await flush();
    expect(names()).toEqual(['Berta']);
    expect(bloc.isLoadingList).toBe(false);
  });

  it('a failed further page shows nothing and asks for the same page again', async () => {
    fx.list.auto = (r) =>
      r.page === 1
        ? ok(pageOf([person('k-1', 'Ana')], 'page=2'))
        : ok(pageOf([person(`k-${r.page}`, `P${r.page}`)], null));
    bloc.loadFirstPage();
    await flush();
    // From here on requests stay open until the test answers them.
    fx.list.auto = null;
    bloc.loadMore();
    expect(bloc.isLoadingMore).toBe(true);
    // Scrolling at the end again while the page loads sends nothing.
    bloc.loadMore();
    expect(fx.list.requests.map((r) => r.page)).toEqual([1, 2]);
    fx.list.answer(fail(new OtherFailure()));
    await flush();
    expect(bloc.isLoadingMore).toBe(false);
    expect(bloc.page).toBe(1);
    expect(names()).toEqual(['Ana']);
    bloc.loadMore();
    // The failure left the counter on page 1, so the next page is 2 once more.
    expect(fx.list.requests.map((r) => r.page)).toEqual([1, 2, 2]);
    fx.list.answer(ok(pageOf([person('k-2', 'Berta')], null)));
    await flush();
    expect(names()).toEqual(['Ana', 'Berta']);
    expect(bloc.page).toBe(2);
    // The last page had no next: nothing more is asked for.
    bloc.loadMore();
    expect(fx.list.requests).toHaveLength(3);
  });

  it('drops a further page of a list that a newer first page replaced', async () => {
    fx.list.auto = () => ok(pageOf([person('k-1', 'Ana')], 'page=2'));
    bloc.loadFirstPage();
    await flush();
    fx.list.auto = null;
    bloc.loadMore();
    bloc.searchController.setText('Carlos');
    bloc.loadFirstPage();
    // `pending[1]` is the new first page and `pending[0]` the further page of the replaced list.
    fx.list.pending[1].resolve(ok(pageOf([person('k-3', 'Carlos')])));
    await flush();
    fx.list.pending[0].resolve(ok(pageOf([person('k-2', 'Berta')])));
    await flush();
    expect(names()).toEqual(['Carlos']);
    // The dropped page still emits its error state, which is what clears this flag.
    expect(bloc.isLoadingMore).toBe(false);
  });
});
