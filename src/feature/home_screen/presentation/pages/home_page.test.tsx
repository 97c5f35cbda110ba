/*
 * Tests the home page against a fake bloc: the page's events are recorded, and the tests emit by
 * hand the states that would answer them. Data that outlives the page, such as the loaded lists,
 * the category hand-over and the selected tab, is checked in the singletons and cubits of the
 * registry. The suites cover a visitor without a session, a customer with one, and the coupon
 * offers. Each suite calls setUp before rendering, since the page resolves its bloc and session
 * from what setUp registers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { NotFoundLoginFailure } from '@/core/failure/failure';
import { HERO_MS } from '@/core/global/_widgets/full_screen_image';
import { preloadImageViewer } from '@/core/global/_widgets/image_hero';
import { recordBackPresses } from '@/core/testing/back_key';
import { BottomNavbarCubit } from '@/core/global/cubits/bottom_navbar_cubit';
import { LoadingGlobalCubit } from '@/core/global/cubits/loading_global_cubit';
import { FilterSingleton } from '@/core/global/singletons/filter_singleton';
import { HomeDataSingleton } from '@/core/global/singletons/home_data_singleton';
import { Injector } from '@/di/inyector';
import { ClientResponseModel } from '@/feature/account_management/data/model/login_response_model';
import { ComboListResponseModel } from '@/feature/combo_screen/data/models/combo_response_model';
import { CouponsListResponseModel } from '@/feature/shopping_cart_screen/data/models/coupons_list_response_model';

import { BannerListResponseModel } from '../../data/models/banner_list_response_model';
import { CategoryListResponseModel } from '../../data/models/category_list_response_model';
import { NotificationListResponseModel } from '../../data/models/notification_list_response_model';
import * as E from '../bloc/home_event';
import * as S from '../bloc/home_state';
import {
  combo,
  sessionRecord,
  MemorySession,
  productPage,
  RecordingNavigator,
  setUpRegistry,
  withNavigator,
} from '../testing/catalogue_fixtures';
import { FakeHomeBloc, registerFakeHomeBlocs } from '../testing/fake_home_bloc';
import { appliedFilter } from '../utils/catalogue_filter';
import { HomePage } from './home_page';

jest.setTimeout(20_000);
// The placeholders shimmer on timers; they stand still here.
jest.useFakeTimers();
// Undoes the spy that one test puts on loadSession.
afterEach(() => jest.restoreAllMocks());

let session: MemorySession;
let nav: RecordingNavigator;
let blocs: { last: () => FakeHomeBloc };

/**
 * Takes the stored session record, or null for a visitor. The registry is set up first because the
 * fake blocs are registered on top of it.
 */
function setUp(stored: MemorySession['stored']) {
  session = setUpRegistry(new MemorySession(stored));
  nav = new RecordingNavigator();
  // These two locations are pushed by the activation banner and by a coupon card in the tests
  // below.
  nav.routes.add('/active_account').add('/coupons');
  blocs = registerFakeHomeBlocs();
}

const show = async () => {
  const view = render(withNavigator(nav, <HomePage />));
  // The empty async act lets the work started on mount, such as reading the session, settle before
  // the first assertion.
  await act(async () => {});
  return view;
};
/**
 * Looked up at each use, because the page gets its bloc during the render and the fake does not
 * exist as a fixed object beforehand.
 */
const bloc = () => blocs.last();

/** The system back handlers, asked newest first until one takes the press. */
const recordBackHandlers = recordBackPresses;
/**
 * Emitting inside an async act makes the page's listeners and the redraw they cause finish before
 * the test goes on.
 */
const emit = async (state: S.HomeState) => act(async () => bloc().emit(state));
/**
 * Resolved at each call instead of being kept, as setUp prepares the registry anew for every test.
 */
const data = () => Injector.get(HomeDataSingleton);


// the viewer's code is there before the first tap, as after the app's preload
beforeAll(() => preloadImageViewer());

describe('HomePage without a session', () => {
  beforeEach(() => setUp(null));

  it('offers the log-in, no bell, no activation banner, and loads the lists without the customer ones', async () => {
    await show();
    expect(screen.getByText('Iniciar Sesión')).toBeTruthy();
    expect(screen.queryByTestId('home-bell')).toBeNull();
    expect(screen.queryByTestId('inactive-account')).toBeNull();
    // Without a session the header leads to the log-in; with one, the same press selects tab 4, as
    // a later test shows.
    fireEvent.press(screen.getByTestId('home-header'));
    expect(nav.pushed.map((p) => p.location)).toEqual(['/login']);
    // The notification and client requests belong to a customer, so a visitor's start must not
    // send them, while the four list requests below go out regardless.
    expect(bloc().sent(E.LoadNotificationsEvent)).toHaveLength(0);
    expect(bloc().sent(E.LoadClientSessionEvent)).toHaveLength(0);
    expect(bloc().sent(E.CategoryListEvent)[0].request).toMatchObject({ page: 1, pageSize: 100 });
    expect(bloc().sent(E.BannerListEvent)[0].request).toMatchObject({ page: 1, pageSize: 10 });
    expect(bloc().sent(E.ComboListEvent)[0].request).toMatchObject({ page: 1, pageSize: 4, search: '' });
    expect(bloc().sent(E.RangeListEvent)[0].request).toMatchObject({ page: 1, pageSize: 1000 });
    // Starting the home load sets this flag even though no list has been answered yet. The next
    // test relies on the same flag to suppress the load.
    expect(data().isDataLoaded).toBe(true);
    expect(Injector.get(LoadingGlobalCubit).state).toBe(true);
  });

  it('skips the home load when the shell already made it', async () => {
    // Set before show(), because the page consults the flag when it starts. The session is still
    // loaded in that case; just the lists are skipped.
    data().isDataLoaded = true;
    await show();
    expect(bloc().sent(E.CategoryListEvent)).toHaveLength(0);
    expect(bloc().sent(E.LoadSessionEvent)).toHaveLength(1);
  });

  it('draws one dot per banner, the current one first, and opens a banner full screen', async () => {
    await show();
    // Empty banner objects are enough here, since the dots depend on the number of results and not
    // on their content.
    await emit(
      new S.BannerListSuccessState(BannerListResponseModel.fromJson({ results: [{}, {}, {}, {}, {}] })),
    );
    expect(screen.getAllByTestId(/banner-dot/)).toHaveLength(5);
    expect(screen.getAllByTestId('banner-dot-current')).toHaveLength(1);
    expect(screen.getAllByTestId(/banner-dot/)[0].props.testID).toBe('banner-dot-current');
    // Recording starts before the viewer opens, so that the back handler the viewer registers is
    // caught.
    const back = recordBackHandlers();
    fireEvent.press(screen.getAllByTestId('banner-slide')[0]);
    // Under fake timers the opening animation does not advance by itself; its full duration is run
    // by hand, and again for the closing one.
    act(() => void jest.advanceTimersByTime(HERO_MS));
    expect(screen.getByTestId('full-screen-image')).toBeTruthy();
    // true means that a handler took the press, so the viewer closes instead of the press passing
    // on to the system.
    expect(back.press()).toBe(true);
    act(() => void jest.advanceTimersByTime(HERO_MS));
    expect(screen.queryByTestId('full-screen-image')).toBeNull();
    // A later empty answer has to remove the dots of the earlier five banners.
    await emit(new S.BannerListSuccessState(BannerListResponseModel.fromJson({ results: [] })));
    expect(screen.queryAllByTestId(/banner-dot/)).toHaveLength(0);
  });

  it('makes the swiped-to banner current and wraps around past either end', async () => {
    await show();
    await emit(
      new S.BannerListSuccessState(BannerListResponseModel.fromJson({ results: [{}, {}, {}, {}, {}] })),
    );
    const width = Dimensions.get('window').width;
    const carousel = screen.getByTestId('banner-carousel');
    // The carousel does not start at slide 0: there are slides before the first banner, which is
    // what lets it be swiped backwards from the start. Slides are therefore counted relative to
    // this index.
    const first = carousel.props.initialScrollIndex as number;
    const current = () =>
      screen.getAllByTestId(/banner-dot/).findIndex((d) => d.props.testID === 'banner-dot-current');
    // With 5 banners the dot is the slide distance modulo 5: two on gives dot 2, five on comes
    // round to dot 0, and one back gives dot 4.
    for (const [slide, dot] of [
      [first + 2, 2],
      [first + 5, 0],
      [first - 1, 4],
    ]) {
      const size = { width, height: 160 };
      // A slide is one window width wide, so the offset slide * width stands for a swipe that came
      // to rest exactly on that slide.
      fireEvent.scroll(carousel, {
        nativeEvent: {
          contentOffset: { x: slide * width, y: 0 },
          layoutMeasurement: size,
          contentSize: size,
        },
      });
      expect(current()).toBe(dot);
    }
  });

  it('shows placeholders in both the combo and presale places while the combos load', async () => {
    await show();
    // The presale products are already loaded at this point. Their section must still give way to
    // a placeholder once the combo request is sent, as the next emit does.
    await emit(new S.ProductListPresaleSuccessState(productPage(2, null)));
    await emit(new S.ComboListSentState());
    expect(screen.queryByText('PREVENTA')).toBeNull();
    expect(screen.getAllByTestId('product-shimmer').length).toBeGreaterThanOrEqual(2);
    // A failure ends the combo loading just as an answer would, and the presale section comes back
    // with the products it already had.
    await emit(new S.ComboListFailState());
    expect(screen.getByText('PREVENTA')).toBeTruthy();
  });

  it('puts the privacy banner in place of its placeholder once the public infos answer, also on a failure', async () => {
    await show();
    expect(screen.getByTestId('policy-shimmer')).toBeTruthy();
    // The failure state is used because it is the harder case: the banner must not stay hidden
    // behind its placeholder when the request brings nothing.
    await emit(new S.PublicInfoFailState());
    expect(screen.queryByTestId('policy-shimmer')).toBeNull();
    expect(screen.getByTestId('privacy-banner')).toBeTruthy();
  });

  it('hands a tapped category to the category tab', async () => {
    await show();
    const list = CategoryListResponseModel.fromJson({
      results: [
        { id: 'c1', name: 'Granos' },
        { id: 'c2', name: 'Aseo' },
      ],
    });
    await emit(new S.CategoryListSuccessState(list));
    fireEvent.press(screen.getAllByTestId('circle-category')[1]);
    const hand = Injector.get(FilterSingleton);
    // The complete list travels with the tapped category, which is why the category tab can draw
    // its row without a request of its own.
    expect(hand).toMatchObject({ fromHome: true, categories: list, category: list.results[1] });
    // Tab 1 is the category tab; the hand-over is of use only together with this switch.
    expect(Injector.get(BottomNavbarCubit).state).toBe(1);
  });

  it('opens the search with the typed word, and again with the filter page values', async () => {
    await show();
    fireEvent.changeText(screen.getByTestId('search-input'), 'arroz');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text: 'arroz' } });
    expect(nav.pushed.at(-1)).toEqual({ location: '/search_page', extra: { searchText: 'arroz' } });
    fireEvent.press(screen.getByTestId('search-sort'));
    // The filter page receives the home bloc itself as its extra, because it sends its result
    // through that bloc's add.
    expect(nav.pushed.at(-1)).toEqual({ location: '/filter_page', extra: bloc() });
    // The fake does not process the filter page's event, so the test places the filter on the bloc
    // before emitting the state that announces it.
    bloc().filter = appliedFilter([1000, 2000], 4);
    await emit(new S.UseFilterState());
    // The word typed earlier is merged into the filter values, so applying a filter does not lose
    // the search text.
    expect(nav.pushed.at(-1)).toEqual({
      location: '/search_page',
      extra: { ...appliedFilter([1000, 2000], 4), searchText: 'arroz' },
    });
    // The filter is consumed when the search opens, so it cannot be applied a second time.
    expect(bloc().filter).toBeNull();
  });

  it('pages the combos from 2 again after a refresh, and the presale section one page at a time', async () => {
    await show();
    // The next marker is what makes "Ver más" appear; with null there would be no further page to
    // ask for.
    const combos = ComboListResponseModel.fromJson({
      next: 'p2',
      results: [combo().toJson(), combo().toJson()],
    });
    await emit(new S.ComboListSuccessState(combos));
    await emit(new S.ProductListPresaleSuccessState(productPage(4, 'p2')));
    const more = () => screen.getAllByText('Ver más');
    // Both sections show a "Ver más" now, and the first on the page belongs to the combos.
    fireEvent.press(more()[0]);
    expect(bloc().sent(E.LoadMoreComboListEvent).at(-1)!.request).toMatchObject({ page: 2, pageSize: 4 });
    await emit(new S.LoadMoreComboListFailState());
    // The refresh starts the combo paging over: after page 1 is answered again, the button must
    // ask for page 2 and not continue from an earlier count.
    await act(async () => screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh());
    await emit(new S.ComboListSuccessState(combos));
    fireEvent.press(more()[0]);
    expect(bloc().sent(E.LoadMoreComboListEvent).at(-1)!.request).toMatchObject({ page: 2 });
    await emit(new S.LoadMoreComboListFailState());
    // Queries are limited to the presale section because the combos have a button with the same
    // text.
    const presale = () => within(screen.getByTestId('section-PREVENTA'));
    fireEvent.press(presale().getByText('Ver más'));
    expect(presale().getByTestId('loading-more')).toBeTruthy();
    // While the page loads, the indicator takes the button's place, so a second press cannot send
    // the same page again. The single recorded request, page 2, confirms it.
    expect(presale().queryByText('Ver más')).toBeNull();
    expect(
      bloc()
        .sent(E.LoadMoreProductsPresaleListEvent)
        .map((e) => e.request.page),
    ).toEqual([2]);
    await emit(new S.LoadMoreProductsPresaleListSuccessState(productPage(4, null)));
    // The 4 new products are added to the 4 already held in the shared home data, which makes 8.
    expect(data().presaleList!.results).toHaveLength(8);
  });

  it('goes to "/login" with the session cleared when a request finds the user invalid', async () => {
    await show();
    await bloc().answers(E.CategoryListEvent).fail(new NotFoundLoginFailure());
    // The extra flush gives the asynchronous exit to the log-in time to finish before the
    // navigator is read.
    await act(async () => {});
    expect(nav.went).toEqual(['/login']);
  });
});

describe('HomePage with a session', () => {
  beforeEach(() =>
    setUp(sessionRecord({ client: { id: 'c-9', verified: false }, user: { phone: '+5355550000' } })),
  );

  it('shows the customer, the bell with the unread count and the activation banner', async () => {
    // The fixture keeps a stored record and a current session apart, so the test sets the latter
    // from the former before rendering.
    session.session = session.stored;
    await show();
    expect(screen.getByText('+5355550000')).toBeTruthy();
    expect(screen.getByTestId('camera-icon')).toBeTruthy();
    expect(bloc().sent(E.LoadNotificationsEvent)[0].request).toMatchObject({
      page: null,
      read: false,
      keepInHome: true,
    });
    expect(bloc().sent(E.LoadClientSessionEvent)[0].clientId).toBe('c-9');
    // The list is written to the shared home data before the state goes out. The badge takes its
    // 12 from count, since results is empty.
    data().notifications = NotificationListResponseModel.fromJson({ count: 12, results: [] });
    await emit(new S.LoadNotificationSuccessState(data().notifications!));
    expect(screen.getByTestId('bell-badge')).toHaveTextContent('12');
    fireEvent.press(screen.getByTestId('inactive-account'));
    expect(nav.pushed.at(-1)).toEqual({
      location: '/active_account',
      extra: { id: 'c-9', phone: '+5355550000' },
    });
    fireEvent.press(screen.getByTestId('home-header'));
    expect(Injector.get(BottomNavbarCubit).state).toBe(4);
  });

  it('reads the session on start and after saving a reloaded client, not on every draw', async () => {
    session.session = session.stored;
    // The spy is installed before show() so that the read made on start is counted.
    const load = jest.spyOn(session, 'loadSession');
    await show();
    // Five emits cause repeated handling and drawing, yet the count stays at 1: drawing must use
    // the session already read.
    for (let i = 0; i < 5; i++) await emit(new S.BannerListLoadingState());
    expect(load).toHaveBeenCalledTimes(1);
    // The reloaded client is first saved and then read back, which is the second load. Being
    // verified now, the customer no longer sees the activation banner.
    await emit(
      new S.LoadClientSessionSuccessState(ClientResponseModel.fromJson({ id: 'c-9', verified: true })),
    );
    expect(session.stored?.client).toMatchObject({ id: 'c-9', verified: true });
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('inactive-account')).toBeNull();
  });
});

describe('home coupon offers', () => {
  beforeEach(() => setUp(null));
  // Builds coupons with a fixed discount of 5 and no end date, which the card shows as "5.00 USD"
  // and "Por tiempo ilimitado".
  const coupons = (ids: string[]) =>
    CouponsListResponseModel.fromJson({
      results: ids.map((id) => ({
        id,
        description: `Cupón ${id}`,
        discount_rules: { default: { type: 'fixed', value: 5 } },
      })),
    });

  it('asks for the public coupons once per start and offers only the new ones, once', async () => {
    await show();
    // Time is moved 50 ms on before looking for the coupon request, since nothing scheduled on a
    // timer fires by itself here.
    await act(async () => jest.advanceTimersByTime(50));
    expect(bloc().sent(E.GetCouponsPublicHomeEvent)[0].request).toMatchObject({
      is_public: true,
      page: 1,
      page_size: 100000,
    });
    // A is marked as already offered before the answer brings A and B, so just B counts as new.
    bloc().stored.push('A');
    bloc().couponsPublic = coupons(['A', 'B']);
    await emit(new S.GetCouponsPublicHomeSuccessState());
    expect(screen.getByText('!Ofertas Especiales!')).toBeTruthy();
    // The carousel wraps around: the one new coupon is the only one on its slides.
    expect(screen.queryByText('Cupón A')).toBeNull();
    // The same coupon can sit on several slides, so each card is checked for B instead of
    // expecting exactly one card.
    const cards = screen.getAllByTestId('coupon-card');
    expect(cards.every((c) => within(c).queryByText('Cupón B') !== null)).toBe(true);
    expect(within(cards[0]).getByText('5.00 USD')).toBeTruthy();
    expect(within(cards[0]).getByText('Por tiempo ilimitado')).toBeTruthy();
    fireEvent.press(cards[0]);
    expect(nav.pushed.at(-1)).toEqual({ location: '/coupons', extra: 1 });
    // Opening a coupon leaves the offers up behind the new page; the press outside is what closes
    // them.
    expect(screen.getByTestId('coupon-offers')).toBeTruthy();
    fireEvent.press(screen.getByTestId('coupon-offers-outside'));
    expect(screen.queryByTestId('coupon-offers')).toBeNull();
    // The same answer arrives again. B was stored when it was offered, so nothing is new and the
    // offers stay closed.
    await emit(new S.GetCouponsPublicHomeSuccessState());
    expect(screen.queryByTestId('coupon-offers')).toBeNull();
    expect(bloc().stored).toEqual(['A', 'B']);
  });

  it('closes the offers on the system back', async () => {
    // The recorder is in place before the page renders, so it sees each handler registered from
    // the first draw on.
    const back = recordBackHandlers();
    await show();
    bloc().couponsPublic = coupons(['A']);
    await emit(new S.GetCouponsPublicHomeSuccessState());
    expect(screen.getByTestId('coupon-offers')).toBeTruthy();
    expect(back.press()).toBe(true);
    expect(screen.queryByTestId('coupon-offers')).toBeNull();
    // Closing the offers also removes their back handler. One left behind would keep swallowing
    // back presses with nothing on screen to close.
    expect(back.count()).toBe(0);
  });
});
