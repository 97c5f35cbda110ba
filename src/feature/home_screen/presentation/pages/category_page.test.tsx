/*
 * Drives the category tab through its real bloc while three scripted use cases stand in for the
 * category, product and presale requests. A test renders the page, which sends its first requests
 * on mount, then settles a chosen call with succeed or fail and reads the grid, the recorded
 * requests or the navigator. Because a call stays pending until a test answers it, loading states
 * can be observed and answers can arrive out of order. The session, navigator and use cases are
 * module variables rebuilt before each test, so no recorded call carries over.
 */
import { SessionPort } from '@/feature/home_screen/presentation/ports';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NotFoundLoginFailure, OtherFailure } from '@/core/failure/failure';
import { FilterSingleton } from '@/core/global/singletons/filter_singleton';
import { Injector } from '@/di/inyector';

import { CategoryListResponseModel } from '../../data/models/category_list_response_model';
import type { ProductListResponseModel } from '../../data/models/product_list_response_model';
import type { ProductListRequestEntity } from '../../domain/entities/list_request_entities';
import { CategoryBloc } from '../bloc/category/category_bloc';
import {
  loggedIn,
  MemorySession,
  product,
  productPage,
  RecordingNavigator,
  ScriptedUserCase,
  setUpRegistry,
  withNavigator,
} from '../testing/catalogue_fixtures';
import { CategoryPage } from './category_page';
import { scrollToEnd } from '@/core/base/testing/list_events';

jest.setTimeout(20_000);
// The placeholders shimmer on timers; they stand still here.
jest.useFakeTimers();

let session: MemorySession;
let nav: RecordingNavigator;
let categories: ScriptedUserCase<CategoryListResponseModel>;
let products: ScriptedUserCase<ProductListResponseModel>;
let presale: ScriptedUserCase<ProductListResponseModel>;

/**
 * Both entries have ids, because the ids are what the product requests carry as their category.
 * Position matters too: index 0 is c-granos and index 1 is c-aseo in the taps and selections
 * below.
 */
const categoryList = CategoryListResponseModel.fromJson({
  count: 2,
  results: [
    { id: 'c-granos', name: 'Granos', image: 'cat/granos.png' },
    { id: 'c-aseo', name: 'Aseo', image: 'cat/aseo.png' },
  ],
});

beforeEach(() => {
  // The registry is set up before the override below, which needs an existing Injector.instance.
  session = setUpRegistry(new MemorySession(loggedIn));
  session.session = loggedIn;
  nav = new RecordingNavigator();
  categories = new ScriptedUserCase();
  products = new ScriptedUserCase();
  presale = new ScriptedUserCase();
  // The override hands the page a bloc built on the scripted use cases, while the filter singleton
  // and the session still come from the container. The tests can therefore prepare the same
  // FilterSingleton that the bloc reads.
  Injector.instance!.container.override(
    CategoryBloc,
    (c) =>
      new CategoryBloc(
        c.get(FilterSingleton) as never,
        categories as never,
        products as never,
        presale as never,
        c.get(SessionPort),
      ),
    'factory',
  );
});

const show = () => render(withNavigator(nav, <CategoryPage />));
/**
 * Without an index this reads the latest call, so an assertion made after a tap or a scroll looks
 * at the request it caused. With no call made the index is -1, the entry is undefined and the
 * helper throws.
 */
const request = (u: { calls: { request: unknown }[] }, i = u.calls.length - 1) =>
  u.calls[i].request as ProductListRequestEntity;
/** The cards of the grid, drawn or not yet drawn by the virtualised list. */
const cards = () => (screen.getByTestId('product-grid').props.data as unknown[][]).flat().length;
const grid = () => screen.getByTestId('product-grid');
/**
 * The async act lets the promise continuations behind an answer run, and the resulting redraw
 * finish, before the next assertion.
 */
const answer = async (fn: () => void) => act(async () => fn());

describe('CategoryPage', () => {
  it('asks for the categories and page 1 of all products, then draws them', async () => {
    show();
    expect(categories.calls[0].request).toMatchObject({ page: 1, pageSize: 100 });
    // An empty category means all products, and the product pages hold 10 items where the category
    // request asks for 100 at once.
    expect(request(products)).toMatchObject({ page: 1, pageSize: 10, search: '', category: '' });
    expect(screen.getByTestId('category-shimmer')).toBeTruthy();
    expect(screen.getByTestId('product-shimmer')).toBeTruthy();
    await answer(() => categories.succeed(categoryList));
    // The second argument of productPage is the next-page marker; null marks the last page.
    await answer(() => products.succeed(productPage(4, null)));
    expect(screen.getAllByTestId('circle-category')).toHaveLength(2);
    expect(cards()).toBe(4);
  });

  it('takes the category handed over by the home page once, without asking for categories', async () => {
    // The hand-over has to be filled before show(), because the page looks at fromHome once, in
    // its mount effect.
    const hand = Injector.get(FilterSingleton);
    hand.fromHome = true;
    hand.categories = categoryList;
    hand.category = categoryList.results[1];
    show();
    expect(categories.calls).toHaveLength(0);
    expect(request(products)).toMatchObject({ page: 1, category: 'c-aseo' });
    // Taking the hand-over clears it, so a later mount would load the categories in the ordinary
    // way.
    expect(hand).toMatchObject({ fromHome: false, category: null });
    const selected = screen
      .getAllByTestId('circle-category')
      .map((e) => e.props.accessibilityState?.selected);
    expect(selected).toEqual([false, true]);
  });

  it('filters by a tapped category and lists all again when it is tapped twice, keeping the search text', async () => {
    show();
    await answer(() => categories.succeed(categoryList));
    // Changing the text without submitting is deliberate: the tap itself has to pick up what is
    // currently in the field.
    fireEvent.changeText(screen.getByTestId('search-input'), 'jabón');
    fireEvent.press(screen.getAllByTestId('circle-category')[0]);
    expect(request(products)).toMatchObject({ page: 1, search: 'jabón', category: 'c-granos' });
    // The second tap hits the category already selected, which removes the selection and sends an
    // empty category while the search text stays.
    fireEvent.press(screen.getAllByTestId('circle-category')[0]);
    expect(request(products)).toMatchObject({ page: 1, search: 'jabón', category: '' });
  });

  it('drops a first page that a newer search superseded', async () => {
    show();
    // The mount request, call 0, is still pending when the search sends call 1.
    fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text: 'arroz' } });
    // The answers come in reverse order: the newer search gets 2 products first, then the
    // superseded request delivers 5. The grid must stay at 2.
    await answer(() => products.succeed(productPage(2, null), 1));
    await answer(() => products.succeed(productPage(5, null), 0));
    expect(cards()).toBe(2);
  });

  it('pages at the end of the list while a next page exists, and not while one is loading', async () => {
    show();
    await answer(() => products.succeed(productPage(10, 'p2')));
    scrollToEnd(grid());
    // The second scroll arrives while page 2 is pending. The total of 2 calls is page 1 plus a
    // single page 2.
    scrollToEnd(grid());
    expect(products.calls).toHaveLength(2);
    expect(request(products)).toMatchObject({ page: 2, pageSize: 10 });
    expect(screen.getByTestId('loading-more')).toBeTruthy();
    await answer(() => products.succeed(productPage(3, null)));
    // The new rows are appended, 10 + 3 = 13. That page has no next marker, so the following
    // scroll leaves the call count at 2.
    expect(cards()).toBe(13);
    scrollToEnd(grid());
    expect(products.calls).toHaveLength(2);
  });

  it('asks for the next page without a scroll when the first one fits the screen', async () => {
    show();
    await answer(() => products.succeed(productPage(4, 'p2')));
    // The viewport is 932 high and the content 700, so the list cannot be scrolled and no scroll
    // event would ask for more. The two measurements alone have to trigger page 2.
    fireEvent(grid(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 430, height: 932 } } });
    fireEvent(grid(), 'contentSizeChange', 430, 700);
    expect(products.calls).toHaveLength(2);
    expect(request(products)).toMatchObject({ page: 2 });
  });

  it('asks for a failed next page again, keeping the rows', async () => {
    show();
    await answer(() => products.succeed(productPage(10, 'p2')));
    scrollToEnd(grid());
    await answer(() => products.fail(new OtherFailure()));
    // A failed next page leaves the 10 loaded rows in place, and the page number asked for
    // afterwards is still 2.
    expect(cards()).toBe(10);
    scrollToEnd(grid());
    expect(request(products)).toMatchObject({ page: 2 });
  });

  it('does not append an old next page to a list that a refresh replaced', async () => {
    show();
    await answer(() => products.succeed(productPage(10, 'p2')));
    scrollToEnd(grid());
    await act(async () => grid().props.refreshControl.props.onRefresh());
    // Call 1 is the page 2 asked for before the refresh and call 2 is the refreshed page 1. The 3
    // late rows are dropped, so the grid ends with the single row of the refresh, not 4.
    await answer(() => products.succeed(productPage(3, 'p2'), 1));
    await answer(() => products.succeed(productPage(1, null), 2));
    expect(cards()).toBe(1);
    // The dropped page must also not leave its loading indicator behind.
    expect(screen.queryByTestId('loading-more')).toBeNull();
  });

  it('refreshes with an empty search field, no category and page 1 of all products', async () => {
    show();
    await answer(() => categories.succeed(categoryList));
    fireEvent.changeText(screen.getByTestId('search-input'), 'arroz');
    fireEvent.press(screen.getAllByTestId('circle-category')[0]);
    await act(async () => grid().props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(request(products)).toMatchObject({ page: 1, search: '', category: '' });
  });

  it('shows no card and no empty state when every product lacks variants; the empty state with none', async () => {
    show();
    // The response does hold one product, but one without variants. That gives no card, yet it is
    // not the same as an empty result, so the empty state stays hidden until a response without
    // products arrives.
    await answer(() =>
      products.succeed(productPage(0, null, { results: [product({}, { variants: [] }).toJson()] })),
    );
    expect(cards()).toBe(0);
    expect(screen.queryByTestId('no-elements')).toBeNull();
    fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text: 'x' } });
    await answer(() => products.succeed(productPage(0, null)));
    expect(screen.getByTestId('no-elements')).toBeTruthy();
  });

  it('keeps the list after a failed first page', async () => {
    show();
    await answer(() => products.succeed(productPage(3, null)));
    fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text: 'x' } });
    // The failed search leaves the 3 products of the previous answer on screen instead of an empty
    // grid.
    await answer(() => products.fail(new OtherFailure()));
    expect(cards()).toBe(3);
  });

  it('clears the session and goes to "/login" when the customer is no longer valid', async () => {
    show();
    // This failure type is what separates an invalid customer from an ordinary error: OtherFailure
    // above keeps the page open, while this one ends the session and replaces the location.
    await answer(() => products.fail(new NotFoundLoginFailure()));
    expect(session.stored).toBeNull();
    expect(nav.went).toEqual(['/login']);
  });
});
