/*
 * Tests the search page at two levels. The first group puts a fake home bloc in the registry,
 * reads the requests by the type of the event that carried them, and checks queries, paging,
 * filtering, navigation and the invalid session. The second group runs the real home bloc over one
 * scripted product use case, because which late answers are dropped is decided in the bloc and not
 * in the page. In both, a request stays open until the test settles it, so answers can arrive in
 * any chosen order.
 */
import { HomeDataSingleton } from '@/core/global/singletons/home_data_singleton';
import { LoadingGlobalCubit } from '@/core/global/cubits/loading_global_cubit';
import { SessionHandler } from '@/core/platform/session_handler';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BottomNavbarCubit } from '@/core/global/cubits/bottom_navbar_cubit';
import { NotFoundLoginFailure, OtherFailure } from '@/core/failure/failure';
import { FilterEntity } from '@/core/global/entities/filter_entity';
import { FilterSingleton } from '@/core/global/singletons/filter_singleton';
import { Injector } from '@/di/inyector';

import type { ProductListResponseModel } from '../../data/models/product_list_response_model';
import type { ProductListRequestEntity } from '../../domain/entities/list_request_entities';
import { LoadMoreProductListEvent, ProductListEvent } from '../bloc/home_event';
import { HomeBloc } from '../bloc/home_bloc';
import { HomePageBloc } from '../bloc/home_page_bloc';
import { UseFilterState } from '../bloc/home_state';
import {
  loggedIn,
  MemorySession,
  productPage,
  RecordingNavigator,
  ScriptedUserCase,
  setUpRegistry,
  withNavigator,
} from '../testing/catalogue_fixtures';
import { FakeHomeBloc, registerFakeHomeBlocs } from '../testing/fake_home_bloc';
import { appliedFilter } from '../utils/catalogue_filter';
import { SearchPage } from './search_page';
import { scrollToEnd } from '@/core/base/testing/list_events';

jest.setTimeout(20_000);
// The placeholders shimmer on timers; they stand still here.
jest.useFakeTimers();

let session: MemorySession;
let nav: RecordingNavigator;
let blocs: { last: () => FakeHomeBloc };
beforeEach(() => {
  session = setUpRegistry(new MemorySession(loggedIn));
  nav = new RecordingNavigator();
  blocs = registerFakeHomeBlocs();
});

/**
 * The default applies only when the argument is left out: `show()` searches "arroz", while
 * `show(null)` really opens the page without a filter.
 */
const show = (filter: FilterEntity | null = new FilterEntity({ searchText: 'arroz' })) =>
  render(withNavigator(nav, <SearchPage filter={filter} />));
/**
 * A function and not a constant, since the bloc exists only after the page has been rendered.
 * First pages and next pages are told apart by their event class.
 */
const first = () => blocs.last().answers<ProductListResponseModel>(ProductListEvent);
const next = () => blocs.last().answers<ProductListResponseModel>(LoadMoreProductListEvent);
const asked = (u: { last: unknown }) => (u.last as ProductListRequestEntity).catalogueQuery();
/**
 * Looked up anew on each use, so that the props read are those of the latest draw.
 */
const grid = () => screen.getByTestId('product-grid');
const cards = () => (grid().props.data as unknown[][]).flat().length;
/**
 * Settles a request inside an async `act`, so the states it causes and the redraw are done before
 * the next expectation.
 */
const answer = async (fn: () => void) => act(async () => fn());

describe('SearchPage', () => {
  it('searches the word handed over, shows its results, and pages with the same search', async () => {
    show();
    expect(screen.getByTestId('search-input').props.value).toBe('arroz');
    expect(screen.getByText('Resultados de búsqueda')).toBeTruthy();
    expect(asked(first())).toContain('?page=1&page_size=10&category=&type=&search=arroz&min_price=&');
    await answer(() => first().succeed(productPage(10, 'p2')));
    expect(cards()).toBe(10);
    scrollToEnd(grid());
    // The second end event comes while page 2 is still unanswered. `paging()` reports the list as
    // loading then, so only one request goes out.
    scrollToEnd(grid());
    expect(next().calls).toHaveLength(1);
    expect(asked(next())).toContain('?page=2&page_size=10&category=&type=&search=arroz&');
    await answer(() => next().succeed(productPage(4, null)));
    expect(cards()).toBe(14);
    // Page 2 came without a next link, so reaching the end again must leave the count of requests
    // at one.
    scrollToEnd(grid());
    expect(next().calls).toHaveLength(1);
  });

  it('applies a filter coming back with the bounds, and pages with the same bounds', async () => {
    show();
    await answer(() => first().succeed(productPage(10, 'p2')));
    const bloc = blocs.last();
    // Stands in for the filter page, which holds this same bloc: it sets the filter first and then
    // emits the state. The order matters, because the page reads `bloc.filter` as soon as it hears
    // `UseFilterState`.
    await act(async () => {
      bloc.filter = appliedFilter([1000, 2000], 4);
      bloc.emit(new UseFilterState());
    });
    // A ranking of 4 is sent as the range 3 to 4, and the word in the field is kept beside the
    // price bounds.
    expect(asked(first())).toContain(
      'page=1&page_size=10&category=&type=&search=arroz&min_price=1000.0&max_price=2000.0&min_rating=3&max_rating=4',
    );
    await answer(() => first().succeed(productPage(10, 'p2')));
    // The next page copies its bounds from the stored first request, so both queries differ only
    // in the page number.
    scrollToEnd(grid());
    expect(asked(next())).toContain(
      'page=2&page_size=10&category=&type=&search=arroz&min_price=1000.0&max_price=2000.0&min_rating=3&max_rating=4',
    );
  });

  it('searches again for page 1 without bounds after paging', async () => {
    show(new FilterEntity({ searchText: 'arroz', minPrice: 500, maxPrice: 3500, ranking: 2 }));
    await answer(() => first().succeed(productPage(10, 'p2')));
    scrollToEnd(grid());
    await answer(() => next().succeed(productPage(10, 'p3')));
    scrollToEnd(grid());
    fireEvent.changeText(screen.getByTestId('search-input'), 'frijol');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    // The list had grown to page 2 and was asking for page 3, yet a new search starts at page 1.
    // The bounds 500 to 3500 and the ranking are gone because `search` builds its request with a
    // null filter.
    expect(asked(first())).toContain(
      '?page=1&page_size=10&category=&type=&search=frijol&min_price=&max_price=&min_rating=&max_rating=&',
    );
  });

  it('refreshes to page 1 of all products with an empty field and no filter', async () => {
    show(new FilterEntity({ searchText: 'arroz', minPrice: 1000, maxPrice: 2000, ranking: 4 }));
    await answer(() => first().succeed(productPage(3, null)));
    await act(async () => grid().props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(asked(first())).toContain(
      '?page=1&page_size=10&category=&type=&search=&min_price=&max_price=&min_rating=&',
    );
    // The filter on the bloc is cleared too, not only left out of this request; otherwise the next
    // `loadData` would bring the old bounds back.
    expect(blocs.last().filter).toBeNull();
  });

  it('shows the empty state without results and keeps the list after a failure', async () => {
    show();
    await answer(() => first().succeed(productPage(0, null)));
    expect(screen.getByTestId('empty-list')).toBeTruthy();
    fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text: 'x' } });
    await answer(() => first().succeed(productPage(2, null)));
    fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text: 'y' } });
    // A failure only ends the loading flag and leaves `productList` alone, so the 2 products of
    // the search before it come back into view.
    await answer(() => first().fail(new OtherFailure()));
    expect(cards()).toBe(2);
  });

  it('opens the filter page with its own bloc, and closes itself for the cart', async () => {
    show();
    fireEvent.press(screen.getByTestId('search-sort'));
    // The page hands over its own bloc as the extra, which is how a filter chosen there reaches
    // this list.
    expect(nav.pushed[0]).toEqual({ location: '/filter_page', extra: blocs.last() });
    await answer(() => first().succeed(productPage(1, null)));
    // Makes the pushed product page close with `true`, the result that sends the customer on to
    // the cart.
    nav.results.set('/product', true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('product-card'));
    });
    // With `closeOnCart` set, the search page closes with `true` as well, and the bottom bar moves
    // to index 3.
    expect(nav.popped).toEqual([true]);
    expect(Injector.get(BottomNavbarCubit).state).toBe(3);
  });

  it('clears the session and goes to "/login" for a customer no longer valid', async () => {
    show();
    await answer(() => first().fail(new NotFoundLoginFailure()));
    expect(session.stored).toBeNull();
    expect(nav.went).toEqual(['/login']);
  });

  it('starts without a filter when opened without one', () => {
    show(null);
    expect(asked(first())).toContain('search=&min_price=&');
  });
});

// Here first and next pages go through the same use case, so an index into `products.calls` counts
// both kinds in the order they were sent.
describe('SearchPage on the home bloc itself', () => {
  let products: ScriptedUserCase<ProductListResponseModel>;
  beforeEach(() => {
    products = new ScriptedUserCase<ProductListResponseModel>();
    // One script fills each place these tests don't use. The arguments are positional: `products`
    // must stay the seventh, or the searches would go to the unused script.
    const unused = new ScriptedUserCase<unknown>() as never;
    Injector.instance!.container.override(
      HomePageBloc,
      (c) =>
        new HomeBloc(
          c.get(FilterSingleton),
          unused,
          unused,
          unused,
          unused,
          unused,
          products as never,
          unused,
          unused,
          unused,
          unused,
          unused,
          unused,
          unused,
          c.get(SessionHandler),
          c.get(LoadingGlobalCubit),
          c.get(HomeDataSingleton),
        ),
      'factory',
    );
  });

  it('keeps the latest of two searches whose answers arrive in the other order', async () => {
    show();
    fireEvent.changeText(screen.getByTestId('search-input'), 'arroz blanco');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    // Call 0 is the "arroz" search made on opening and call 1 is "arroz blanco". The newer one is
    // answered first with 3 products, so the 8 of the older one must not replace them.
    await answer(() => products.succeed(productPage(3, null), 1));
    await answer(() => products.succeed(productPage(8, null), 0));
    expect(cards()).toBe(3);
    // The dropped answer must not leave the page loading either.
    expect(screen.queryByTestId('product-shimmer')).toBeNull();
  });

  it('drops a first page that a newer search superseded, and a next page of a replaced list', async () => {
    show();
    await answer(() => products.succeed(productPage(10, 'p2'), 0));
    scrollToEnd(grid());
    fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text: 'a' } });
    fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text: 'ab' } });
    // Call 0 is the opening search, call 1 its next page, and calls 2 and 3 are the searches for
    // "a" and "ab".
    expect(products.calls.map((c) => (c.request as ProductListRequestEntity).page)).toEqual([1, 2, 1, 1]);
    // Only call 3 belongs to the list on screen. Had call 1 landed, its 10 products would have
    // been appended to make 12; had call 2 landed, the list would hold 7.
    await answer(() => products.succeed(productPage(2, null), 3));
    await answer(() => products.succeed(productPage(10, null), 1));
    await answer(() => products.succeed(productPage(7, null), 2));
    expect(cards()).toBe(2);
    // The next page of the replaced list never lands, so its loading row has to go without it.
    expect(screen.queryByTestId('loading-more')).toBeNull();
    expect(screen.queryByTestId('product-shimmer')).toBeNull();
  });

  it('asks for a failed next page again, then for the one after it', async () => {
    show();
    await answer(() => products.succeed(productPage(10, 'p2'), 0));
    scrollToEnd(grid());
    await answer(() => products.fail(new OtherFailure()));
    scrollToEnd(grid());
    await answer(() => products.succeed(productPage(10, 'p3')));
    scrollToEnd(grid());
    // The failed page 2 does not advance the page counter, so the next end event asks for 2 again.
    // Page 3 follows only after page 2 has landed, and the grid then holds 10 + 10 products.
    expect(products.calls.map((c) => (c.request as ProductListRequestEntity).page)).toEqual([1, 2, 2, 3]);
    expect(cards()).toBe(20);
  });
});
