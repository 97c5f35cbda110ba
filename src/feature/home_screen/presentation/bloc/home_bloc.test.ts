/*
 * Checks which states a `HomeBloc` emits, and in what order, when its use cases are replaced by
 * fakes with prepared answers. `bloc` builds one from the fakes a test names and from holders
 * taken out of the injector, and records the states emitted after construction. A test then adds
 * events, awaits them and compares the class names of the recorded states, or looks at what the
 * bloc and the shared holders kept. The injector and the session stub are reset before each test,
 * because blocs share both. The last group builds blocs through the injector itself to check what
 * two of them share.
 */
import { LoadingGlobalCubit } from '@/core/global/cubits/loading_global_cubit';
import { NotFoundLoginFailure, OtherFailure, ServerFailure } from '@/core/failure/failure';
import { FilterEntity } from '@/core/global/entities/filter_entity';
import { HomeDataSingleton } from '@/core/global/singletons/home_data_singleton';
import { FilterSingleton } from '@/core/global/singletons/filter_singleton';
import { SessionHandler } from '@/core/platform/session_handler';
import { SharedPreferencesManager } from '@/core/platform/shared_prefs';
import { Injector } from '@/di/inyector';
import { LoginResponseModel } from '@/feature/account_management/data/model/login_response_model';
import { ComboListRequestEntity } from '@/feature/combo_screen/domain/entities/combo_list_request_entity';
import { CouponsListResponseModel } from '@/feature/shopping_cart_screen/data/models/coupons_list_response_model';
import { GetListCouponsRequestEntity } from '@/feature/shopping_cart_screen/domain/entities/coupon_request_entities';
import { Either, left, right } from '@/lib/either/either';

import { BannerListResponseModel } from '../../data/models/banner_list_response_model';
import { NotificationListResponseModel } from '../../data/models/notification_list_response_model';
import {
  BannerListRequestEntity,
  CategoryListRequestEntity,
  CollectionListRequestEntity,
  NotificationListRequestEntity,
  ProductListRequestEntity,
  PublicInfoListRequestEntity,
  RangeListRequestEntity,
} from '../../domain/entities/list_request_entities';

import { HomeBloc } from './home_bloc';
import * as E from './home_event';
import * as S from './home_state';

/**
 * A bare `Either` is answered straight away; a promise lets a test hold the answer back until it
 * chooses to release it.
 */
type Answer = Either<unknown, unknown> | Promise<Either<unknown, unknown>>;

/** A use case answering from a queue of prepared answers (the last one repeats). */
function fakeUseCase(...answers: Answer[]) {
  // Requests in call order, so a test can check both how often the use case was asked and with
  // what.
  const calls: unknown[] = [];
  return {
    calls,
    // Only `request` is kept; parameters without one are recorded as undefined, so the number of
    // calls still counts.
    call: (p: { request?: unknown }) => {
      calls.push(p.request);
      // The queue is shortened only while more than one answer is left: with answers A and B, the
      // calls get A, B, B and so on. A prepared promise passes through `Promise.resolve` and keeps
      // the caller waiting while it is pending.
      return Promise.resolve(answers.length > 1 ? answers.shift()! : answers[0]);
    },
  };
}

/**
 * One stub shared by the whole file and registered as the `SessionHandler`. Tests assign `session`
 * or script `loadSession` on it directly, so whatever they change has to be undone in
 * `beforeEach`.
 */
const session = { session: null as LoginResponseModel | null, loadSession: jest.fn(async () => null) };

/**
 * The keys of `overrides` must match the names passed to `u` below. They are plain strings, so a
 * misspelt key compiles and the use case silently keeps its default answer.
 */
function bloc(overrides: Partial<Record<string, ReturnType<typeof fakeUseCase>>> = {}) {
  // A use case the test did not name answers with `OtherFailure`, so an unexpected request shows
  // up as a fail state. The cast to `never` fits every constructor parameter, which also means the
  // compiler cannot notice two use cases in the wrong order.
  const u = (name: string) => (overrides[name] ?? fakeUseCase(left(new OtherFailure()))) as never;
  // The arguments follow the constructor's order by position. The last parameter, `lateAnswers`,
  // is left out and so is null: states in these tests come from the added events alone.
  const b = new HomeBloc(
    Injector.get(FilterSingleton),
    u('collections'),
    u('combos'),
    u('categories'),
    u('banners'),
    u('ranges'),
    u('products'),
    u('notifications'),
    u('markRead'),
    u('client'),
    u('publicInfos'),
    u('coupons'),
    {} as SharedPreferencesManager,
    u('presale'),
    Injector.get(SessionHandler),
    Injector.get(LoadingGlobalCubit),
    Injector.get(HomeDataSingleton),
  );
  // Filled by the subscription below, which starts after construction, so the initial state is not
  // in the expected lists.
  const seen: S.HomeState[] = [];
  b.subscribe((s) => seen.push(s));
  // Computed on each call, so it reflects what has been emitted up to that moment.
  const names = () => seen.map((s) => s.constructor.name);
  return { b, seen, names };
}

beforeEach(() => {
  // The order matters: the stub has to replace the registration after `initDev` has set up the
  // container, and before a test asks for something that needs the session.
  Injector.resetForTests();
  Injector.initDev();
  Injector.instance!.container.overrideInstance(SessionHandler, session as unknown as SessionHandler);
  session.session = null;
  // `mockReset` also drops the implementation and any rejection still queued. From here on
  // `loadSession` returns undefined, which the bloc can await like a finished reload.
  session.loadSession.mockReset();
});

describe('HomeBloc requests', () => {
  // Parsed once and compared by identity later, which proves that the bloc hands the answer on
  // without copying it.
  const banners = BannerListResponseModel.fromJson({ count: 1, results: [{ id: 'b1', name: 'Rebajas' }] });

  it.each([
    ['success', right(banners), ['BannerListLoadingState', 'BannerListSuccessState']],
    ['server error', left(new ServerFailure('Caído')), ['BannerListLoadingState', 'BannerListFailState']],
    ['invalid user', left(new NotFoundLoginFailure()), ['BannerListLoadingState', 'UserInvalidHomeState']],
  ])('a banner request with %s', async (_n, answer, states) => {
    const { b, seen, names } = bloc({ banners: fakeUseCase(answer) });
    await b.add(new E.BannerListEvent(new BannerListRequestEntity(1, 10)));
    expect(names()).toEqual(states);
    // Only the success state carries data, so the other two rows stop at the names.
    if (states[1] === 'BannerListSuccessState')
      expect((seen[1] as S.BannerListSuccessState).data).toBe(banners);
  });

  // Page 2 is used for first-page and further-page events alike; the table checks that the request
  // object arrives unchanged, not how pages are numbered.
  const products = new ProductListRequestEntity(2, 10, { search: 'arroz' });
  const combos = new ComboListRequestEntity(2, 4, '');
  const notifications = new NotificationListRequestEntity(2);
  // A parameter of type `never` lets event classes with different request types share one table;
  // the price is the cast where the event is created.
  type Event = new (request: never) => E.HomeEvent;
  // event, its request, the use case it asks, its loading and success states, its failure state
  const requests: [Event, unknown, string, string[], string][] = [
    [
      E.ProductListEvent,
      products,
      'products',
      ['ProductListLoadingState', 'ProductListSuccessState'],
      'ProductListFailState',
    ],
    [
      E.LoadMoreProductListEvent,
      products,
      'products',
      ['LoadMoreProductListLoadingState', 'LoadMoreProductListSuccessState'],
      'LoadMoreProductListFailState',
    ],
    [
      E.CategoryListEvent,
      new CategoryListRequestEntity(1, 100),
      'categories',
      ['CategoryListLoadingState', 'CategoryListSuccessState'],
      'CategoryListFailState',
    ],
    [
      E.PublicInfoListEvent,
      new PublicInfoListRequestEntity(1, 10),
      'publicInfos',
      ['PublicInfoLoadingState', 'PublicInfoSuccessState'],
      'PublicInfoFailState',
    ],
    [
      E.LoadNotificationsEvent,
      notifications,
      'notifications',
      ['LoadNotificationSentState', 'LoadNotificationSuccessState'],
      'LoadNotificationErrorState',
    ],
    [
      E.LoadMoreNotificationsEvent,
      notifications,
      'notifications',
      ['LoadMoreNotificationSentState', 'LoadMoreNotificationSuccessState'],
      'LoadMoreNotificationErrorState',
    ],
    [
      E.LoadClientSessionEvent,
      'c-1',
      'client',
      ['LoadClientSessionSentState', 'LoadClientSessionSuccessState'],
      'LoadClientSessionErrorState',
    ],
    [
      E.ComboListEvent,
      combos,
      'combos',
      ['ComboListSentState', 'ComboListSuccessState'],
      'ComboListFailState',
    ],
    [
      E.LoadMoreComboListEvent,
      combos,
      'combos',
      ['LoadMoreComboListLoadingState', 'LoadMoreComboListSuccessState'],
      'LoadMoreComboListFailState',
    ],
    [
      E.LoadCollectionAndProductsSyncEvent,
      new CollectionListRequestEntity(),
      'collections',
      ['CollectionListLoadingState', 'ProductListLoadingState', 'CollectionListSuccessState'],
      'CollectionListFailState',
    ],
    [
      E.ProductListPresaleEvent,
      products,
      'presale',
      ['ProductListPresaleLoadingState', 'ProductListPresaleSuccessState'],
      'ProductListPresaleFailState',
    ],
    [
      E.LoadMoreProductsPresaleListEvent,
      products,
      'presale',
      ['LoadMoreProductsPresaleListLoadingState', 'LoadMoreProductsPresaleListSuccessState'],
      'LoadMoreProductsPresaleListFailState',
    ],
  ];

  // The class name is put in front of each row only to give `%s` a readable title.
  it.each(requests.map((r) => [r[0].name, ...r] as const))(
    '%s asks its use case and ends in its own states',
    async (_name, Event, request, useCase, states, failed) => {
      // An empty object is enough, since the bloc passes the answer on without reading it and the
      // check is by identity.
      const answer = {};
      // One answer for each of the three rounds below: success, ordinary failure, invalid user.
      // All rounds run on the same bloc, so a further-page event also proves that the previous
      // round released its page; otherwise the next one would not be sent and no state would
      // follow.
      const asked = fakeUseCase(
        right(answer),
        left(new ServerFailure('Caído')),
        left(new NotFoundLoginFailure()),
      );
      const { b, seen, names } = bloc({ [useCase]: asked });
      const event = new Event(request as never);
      await b.add(event);
      expect(names()).toEqual(states);
      // The cast only gives access to `data`; the state is whichever success class the row names.
      expect((seen.at(-1) as S.BannerListSuccessState).data).toBe(answer);
      // Everything before the final state is repeated in each round. For the collection event that
      // is two loading states, for the others one.
      const loading = states.slice(0, -1);
      // Empties the array in place. The subscription and `names` hold this same array, so a new
      // one would not receive the states.
      seen.length = 0;
      await b.add(event);
      expect(names()).toEqual([...loading, failed]);
      seen.length = 0;
      await b.add(event);
      expect(names()).toEqual([...loading, 'UserInvalidHomeState']);
      expect(asked.calls).toEqual([request, request, request]);
    },
  );

  it('emits a range success without data, and two banner requests in a row reach the listeners twice', async () => {
    const { b, seen, names } = bloc({ ranges: fakeUseCase(right({})), banners: fakeUseCase(right(banners)) });
    await b.add(new E.RangeListEvent(new RangeListRequestEntity(1, 10)));
    await b.add(new E.BannerListEvent(new BannerListRequestEntity(1, 10)));
    await b.add(new E.BannerListEvent(new BannerListRequestEntity(1, 10)));
    expect(names()).toEqual([
      'RangeListLoadingState',
      'RangeListSuccessState',
      'BannerListLoadingState',
      'BannerListSuccessState',
      'BannerListLoadingState',
      'BannerListSuccessState',
    ]);
    // The range success state has no fields of its own, so a listener learns that the request
    // ended but not what it answered.
    expect(Object.keys(seen[1])).toEqual([]);
  });

  it('runs handlers concurrently: states interleave in the order the answers arrive', async () => {
    // Assigned inside the promise executor, which runs synchronously, so it is set before it is
    // used; the `!` tells the compiler so.
    let releaseCombos!: (v: Either<unknown, unknown>) => void;
    const slow = new Promise<Either<unknown, unknown>>((r) => (releaseCombos = r));
    const { b, names } = bloc({ combos: fakeUseCase(slow), banners: fakeUseCase(right(banners)) });
    // Neither event is awaited here. Both loading states are emitted before the handlers first
    // wait, so they can be checked on the next line without letting any answer arrive.
    const combos = b.add(new E.ComboListEvent(new ComboListRequestEntity(1, 4, '')));
    const bannersDone = b.add(new E.BannerListEvent(new BannerListRequestEntity(1, 10)));
    expect(names()).toEqual(['ComboListSentState', 'BannerListLoadingState']);
    await bannersDone;
    // Released only after the banner request has finished, so the combo request, added first, must
    // end last.
    releaseCombos(left(new OtherFailure()));
    await combos;
    expect(names()).toEqual([
      'ComboListSentState',
      'BannerListLoadingState',
      'BannerListSuccessState',
      'ComboListFailState',
    ]);
  });

  it('loads collections after two loading states and no product state', async () => {
    // Only `collections` is prepared. The product use case would answer with a failure, so a
    // product request would add a state to the list.
    const { b, names } = bloc({ collections: fakeUseCase(right({ results: [] })) });
    await b.add(new E.LoadCollectionAndProductsSyncEvent(new CollectionListRequestEntity()));
    expect(names()).toEqual([
      'CollectionListLoadingState',
      'ProductListLoadingState',
      'CollectionListSuccessState',
    ]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('keeps a notification answer in the home data only when keepInHome is %p', async (keep, kept) => {
    const list = NotificationListResponseModel.fromJson({ count: 2, results: [] });
    const home = Injector.get(HomeDataSingleton);
    // Cleared first, so that in the second row nothing from earlier can stand in for the answer.
    home.notifications = null;
    const { b, names } = bloc({ notifications: fakeUseCase(right(list)) });
    await b.add(new E.LoadNotificationsEvent(new NotificationListRequestEntity(1, false, keep)));
    expect(names()).toEqual(['LoadNotificationSentState', 'LoadNotificationSuccessState']);
    // Compared by identity: with `keepInHome` true the very list of the answer is stored, with
    // false the field stays null.
    expect(home.notifications === list).toBe(kept);
  });

  it('marks notifications as read without emitting, and stores a filter coming back', async () => {
    // A failing answer on purpose: even then the handler emits nothing, as the single state
    // expected further down shows.
    const markRead = fakeUseCase(left(new OtherFailure()));
    const { b, names } = bloc({ markRead });
    await b.add(new E.MarkNotificationAsReadEvent());
    expect(markRead.calls).toHaveLength(1);
    const filter = new FilterEntity({ category: 'Todas', minPrice: 1, maxPrice: 50 });
    await b.add(new E.OnBackFilterHomeEvent(filter));
    expect(names()).toEqual(['UseFilterState']);
    // The bloc keeps the same filter object the event carried, not a copy.
    expect(b.filter).toBe(filter);
  });

  it('reloads the session, and reports a failing reload with the product fail state', async () => {
    const { b, names } = bloc();
    await b.add(new E.LoadSessionEvent());
    // The first reload resolves; the rejection applies to the next call alone.
    session.loadSession.mockRejectedValueOnce(new Error('texto ilegible'));
    await b.add(new E.LoadSessionEvent());
    expect(names()).toEqual([
      'LoadSessionSentState',
      'LoadSessionSuccessState',
      'LoadSessionSentState',
      'LoadMoreProductListFailState',
    ]);
  });

  it('passes the client id to the client reload', async () => {
    const client = fakeUseCase(right({ id: 'client-1' }));
    const { b, seen } = bloc({ client });
    await b.add(new E.LoadClientSessionEvent('client-1'));
    expect(client.calls).toEqual(['client-1']);
    expect((seen[1] as S.LoadClientSessionSuccessState).data).toEqual({ id: 'client-1' });
  });
});

describe('HomeBloc public coupons', () => {
  // Built anew for each row because the bloc trims `results` in place; a shared answer would reach
  // the second row already shortened.
  const answer = () =>
    CouponsListResponseModel.fromJson({
      count: 4,
      results: [
        { id: 'free' },
        { id: 'gold', discount_rules: { valid_ranges: ['range-3'] } },
        { id: 'silver', discount_rules: { valid_ranges: ['range-2'] } },
        { id: 'old', expiration_date: '2020-01-01T00:00:00Z' },
      ],
    });
  const request = new GetListCouponsRequestEntity({ is_public: true, page: 1, page_size: 100000 });

  // `free` has no rule and stays for both. `silver` needs range-2 and stays only for that client,
  // `gold` needs range-3 and goes for both, and `old` expired in 2020 and goes as well.
  it.each([
    ['a silver client', 'range-2', ['free', 'silver']],
    ['no session', null, ['free']],
  ])('keeps for %s only the coupons it may use', async (_n, range, ids) => {
    // Set before the event is added, because the bloc reads the session's range when the coupons
    // arrive. Without a range the session stays null from `beforeEach`.
    if (range) session.session = LoginResponseModel.fromJson({ client: { id: 'c', range: { id: range } } });
    const { b, names } = bloc({ coupons: fakeUseCase(right(answer())) });
    await b.add(new E.GetCouponsPublicHomeEvent(request));
    expect(names()).toEqual(['GetCouponsPublicHomeSentState', 'GetCouponsPublicHomeSuccessState']);
    expect(b.couponsPublic?.results.map((c) => c.id)).toEqual(ids);
  });
});

describe('HomeBloc in the registry', () => {
  it('gives each page its own bloc over the same shared holders and repository', () => {
    const a = Injector.getNewBloCLibrary(HomeBloc)!;
    const b = Injector.getNewBloCLibrary(HomeBloc)!;
    expect(a).not.toBe(b);
    expect(a.sessionHandler).toBe(b.sessionHandler);
    expect(a.filterSingleton).toBe(b.filterSingleton);
    expect(a.homeDataSingleton).toBe(b.homeDataSingleton);
    // Use cases are created per bloc, while the repository below them is one shared instance.
    expect(a.bannerListUserCase).not.toBe(b.bannerListUserCase);
    // Bracket access reaches the member even if it is declared private.
    expect(a.bannerListUserCase['repository']).toBe(b.bannerListUserCase['repository']);
  });
});
