/*
 * Runs the drawn shell with the real router, injector and home bloc, while the use cases behind
 * the bloc wait until a test answers them, so the splash can be looked at between two answers.
 * Before each test the injector is rebuilt and the overrides are put in; the test then sets the
 * session and the shared home data, and opens the shell last, because the shell reads both as it
 * mounts. The groups cover the first load, lists sent ahead of the shell, the tabs and the back
 * press; the last two mark the data as loaded to skip the splash.
 */
import { LoadingGlobalCubit } from '@/core/global/cubits/loading_global_cubit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import { NotFoundLoginFailure, OtherFailure } from '@/core/failure/failure';
import { ScreenOverlayHost } from '@/core/global/_widgets/screen_overlay';
import { BottomNavbarCubit } from '@/core/global/cubits/bottom_navbar_cubit';
import { FilterSingleton } from '@/core/global/singletons/filter_singleton';
import { HomeDataSingleton } from '@/core/global/singletons/home_data_singleton';
import { SessionHandler } from '@/core/platform/session_handler';
import { SharedPreferencesManager } from '@/core/platform/shared_prefs';
import { ConnectivityService } from '@/core/services/connectivity_service';
import { Injector } from '@/di/inyector';
import { LoginResponseModel } from '@/feature/account_management/data/model/login_response_model';
import { HomeBloc } from '@/feature/home_screen/presentation/bloc/home_bloc';
import { Either, left, right } from '@/lib/either/either';
import { AppRouter, RouterView } from '@/lib/router';

import { HeadStart } from '@/core/global/head_start';
import { LateAnswers } from '@/core/global/late_answers';
import { ComboListUserCase } from '@/feature/combo_screen/domain/usercases/combo_list_usercase';
import {
  BannerListUserCase,
  CategoryListUserCase,
  CollectionListUserCase,
  ProductListPresaleUserCase,
  PublicInfoListUserCase,
  RangeListUserCase,
} from '@/feature/home_screen/domain/usercases/home_usercases';

import { sendFirstLoadAhead } from '../first_load';
import { MainPage } from './main_page';

type Answer = Either<unknown, unknown>;

/** A use case whose calls wait until the test answers them. */
class HeldUseCase {
  /**
   * The resolvers of the open calls, oldest first. answer settles the oldest one and does nothing
   * when no call is waiting.
   */
  readonly pending: ((answer: Answer) => void)[] = [];
  calls = 0;
  /**
   * The count goes up when the call is made, so it tells how many requests were sent, answered or
   * not.
   */
  call = () => {
    this.calls += 1;
    return new Promise<Answer>((resolve) => this.pending.push(resolve));
  };
  answer(answer: Answer) {
    this.pending.shift()?.(answer);
  }
}

/**
 * The order matters: expected lists are filtered from this one and compared in its order, and
 * 'presale', at the end, is the list that answers last in the first-load test, for guest and
 * customer alike.
 */
const LISTS = [
  'collections',
  'combos',
  'categories',
  'banners',
  'ranges',
  'notifications',
  'publicInfos',
  'presale',
] as const;
type List = (typeof LISTS)[number];

/**
 * Filled anew before each test. 'other' is one shared use case for the bloc's requests that these
 * tests do not count.
 */
let useCases: Record<List | 'other', HeldUseCase>;
let session: { session: LoginResponseModel | null; loadSession: jest.Mock; clearSession: jest.Mock };

/**
 * Reads useCases when it is called, so a bloc built during a test gets that test's use cases. The
 * arguments go by position and the cast to never fits any parameter type, so a swapped pair would
 * not show as a type error.
 */
function makeBloc(): HomeBloc {
  const u = (name: List | 'other') => useCases[name] as never;
  return new HomeBloc(
    Injector.get(FilterSingleton),
    u('collections'),
    u('combos'),
    u('categories'),
    u('banners'),
    u('ranges'),
    u('other'),
    u('notifications'),
    u('other'),
    u('other'),
    u('publicInfos'),
    u('other'),
    {} as SharedPreferencesManager,
    u('presale'),
    Injector.get(SessionHandler),
    Injector.get(LoadingGlobalCubit),
    Injector.get(HomeDataSingleton),
  );
}

/**
 * The shell looks at two things in a session: that it is not null, to ask for the unread
 * notifications, and that it has a user, to open the guarded tabs.
 */
const customer = () =>
  LoginResponseModel.fromJson({
    access: 'a',
    refresh: 'r',
    user: { id: 'u1', first_name: 'Ana' },
    client: null,
  });

beforeEach(() => {
  Injector.resetForTests();
  Injector.initDev();
  useCases = Object.fromEntries([...LISTS, 'other'].map((n) => [n, new HeldUseCase()])) as typeof useCases;
  session = {
    session: null,
    loadSession: jest.fn(async () => null),
    clearSession: jest.fn(async () => undefined),
  };
  // The overrides need the container that initDev has just made, and must be in place before a
  // shell is drawn and takes its instances from it.
  const c = Injector.instance!.container;
  // The container gets the same object the tests hold, so setting session.session later in a test
  // is seen by the shell.
  c.overrideInstance(SessionHandler, session as unknown as SessionHandler);
  // the profile tab's bloc holds the profile repository, which watches the connection
  c.overrideInstance(ConnectivityService, new ConnectivityService(() => () => {}));
  // As a factory, it lets a shell opened later have a bloc of its own over the same use cases,
  // whose call counts then add up over both shells.
  c.override(HomeBloc, makeBloc, 'factory');
});

/** The app's stack opened on a first page, from which the shell is opened as after the intro. */
function renderShell() {
  const router = new AppRouter([
    { path: '/', builder: () => <Text>Primera página</Text> },
    { path: '/home', builder: () => <MainPage /> },
    { path: '/login', builder: () => <Text>Página de acceso</Text> },
  ]);
  render(
    <ScreenOverlayHost>
      <RouterView router={router} title="ZORVANI" />
    </ScreenOverlayHost>,
  );
  // The shell mounts here and its effects start the load, so the session and the isDataLoaded flag
  // have to be set before renderShell is called.
  act(() => router.go('/home'));
  return router;
}

/**
 * A zero timeout lets the promise callbacks already queued run first, and act draws the updates
 * they cause. It needs real timers: under fake ones the timeout would not fire by itself.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * Gives each named list one answer, all before the updates are drawn; with no names it just
 * settles.
 */
const answerAll = async (lists: readonly List[], answer: Answer) => {
  for (const list of lists) useCases[list].answer(answer);
  await settle();
};

describe('MainPage first load', () => {
  it.each([
    ['a guest', false, LISTS.filter((l) => l !== 'notifications')],
    ['a customer', true, LISTS],
  ])('for %s asks for its lists behind the splash until the last one fails', async (_who, logged, asked) => {
    if (logged) session.session = customer();
    renderShell();
    await settle();
    // Filters on exactly one call, so a list asked twice, say by the shell and again by the home
    // tab's page, fails the test as well as one not asked.
    expect(LISTS.filter((l) => useCases[l].calls === 1)).toEqual(asked);
    expect(screen.getByTestId('loading-global')).toBeOnTheScreen();

    // Answers everything but 'presale', so a single flag holds the splash; its failure below then
    // has to end it.
    await answerAll(asked.slice(0, -1), right({ results: [] }));
    expect(screen.getByTestId('loading-global')).toBeOnTheScreen();
    await answerAll(asked.slice(-1), left(new OtherFailure()));
    expect(screen.queryByTestId('loading-global')).toBeNull();
    for (const label of ['Inicio', 'Mercado', 'Gana', 'Carrito', 'Perfil']) {
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
  });

  it('shows the tabs at once, without list requests, when opened again in the run', async () => {
    Injector.get(HomeDataSingleton).isDataLoaded = true;
    renderShell();
    await settle();
    // isDataLoaded skips the first load, and a guest has no unread notifications to ask for, so no
    // list is called at all.
    expect(LISTS.every((l) => useCases[l].calls === 0)).toBe(true);
    expect(screen.getByTestId('bottom-navbar')).toBeOnTheScreen();
    // The stored session is read again even when the lists are not.
    expect(session.loadSession).toHaveBeenCalled();
  });

  // With the lists already loaded, what decides is whether data.notifications is null: a held list
  // asks for nothing, a forgotten one for the unread list alone.
  it.each<[string, boolean, List[]]>([
    ['a customer whose unread list is held: nothing', true, []],
    ['a new session (the last one forgot its unread list): the unread list', false, ['notifications']],
  ])('opened again for %s', async (_who, held, asked) => {
    const data = Injector.get(HomeDataSingleton);
    data.isDataLoaded = true;
    if (held) data.notifications = { count: 3, results: [] } as never;
    session.session = customer();
    renderShell();
    await settle();
    expect(LISTS.filter((l) => useCases[l].calls === 1)).toEqual(asked);
    await answerAll(asked, right({ count: 2, next: null, previous: null, results: [] }));
    expect(screen.queryByTestId('loading-global')).toBeNull();
    expect(screen.getByTestId('bottom-navbar')).toBeOnTheScreen();
    if (asked.length) expect(data.notifications?.count).toBe(2);
  });

  it('clears the session and replaces the whole stack by "/login" once when several answers find the user invalid', async () => {
    session.session = customer();
    const router = renderShell();
    await settle();
    // a page over the shell: it goes too
    act(() => void router.push('/'));
    await settle();
    // The three answers are resolved together, before the shell can leave between them. Its
    // leaving ref lets the first one through and ignores the others.
    await answerAll(['banners', 'combos', 'notifications'], left(new NotFoundLoginFailure()));
    await settle();
    expect(session.clearSession).toHaveBeenCalledTimes(1);
    expect(router.currentLocation()).toBe('/login');
    // Nothing is left to go back to: the first page, the shell and the page over it are all gone.
    expect(router.canPop()).toBe(false);
    expect(screen.getByText('Página de acceso')).toBeOnTheScreen();
    expect(screen.queryByText('Primera página')).toBeNull();
  });

  it('loads again in the shell opened after the log-in when a user found invalid cut the first load', async () => {
    session.session = customer();
    const router = renderShell();
    await settle();
    // One list has settled and six are still open when the invalid user ends the shell, so the
    // load is cut halfway.
    await answerAll(['combos'], right({ results: [] }));
    await answerAll(['banners'], left(new NotFoundLoginFailure()));
    expect(router.currentLocation()).toBe('/login');

    // The answers of the shell that left are dropped with its bloc; the next shell asks again.
    act(() => void router.push('/home'));
    await settle();
    expect(screen.getByTestId('loading-global')).toBeOnTheScreen();
    // Two calls for every list, even for the combos that had answered: abandonFirstLoad lowers
    // isDataLoaded, so the whole load goes out again. The notifications are among them because the
    // mocked clearSession leaves the customer in place.
    expect(LISTS.every((l) => useCases[l].calls === 2)).toBe(true);
    // answer would settle just the oldest call, which for six of the lists belongs to the shell
    // that left. Emptying pending settles the calls of both shells.
    for (const list of LISTS)
      useCases[list].pending.splice(0).forEach((answer) => answer(right({ results: [] })));
    await settle();
    expect(screen.queryByTestId('loading-global')).toBeNull();
    expect(screen.getByTestId('bottom-navbar')).toBeOnTheScreen();
  });
});

describe('MainPage first load after the lists were sent ahead', () => {
  // The unread notifications are not among the lists sendFirstLoadAhead sends.
  const AHEAD = LISTS.filter((l) => l !== 'notifications');
  const KEYS = {
    collections: CollectionListUserCase,
    combos: ComboListUserCase,
    categories: CategoryListUserCase,
    banners: BannerListUserCase,
    ranges: RangeListUserCase,
    publicInfos: PublicInfoListUserCase,
    presale: ProductListPresaleUserCase,
  } as const;

  beforeEach(() => {
    const c = Injector.instance!.container;
    // Sending ahead finds its use cases in the container, not through the bloc. Registering the
    // same objects under those keys makes one counter cover both ways of asking.
    for (const list of AHEAD) c.overrideInstance(KEYS[list as keyof typeof KEYS] as never, useCases[list]);
  });

  it('takes each list sent ahead, asks for none again, and the next load asks for itself', async () => {
    const ahead = Injector.get(HeadStart);
    sendFirstLoadAhead(ahead);
    // The requests are out before any shell exists.
    expect(AHEAD.every((l) => useCases[l].calls === 1)).toBe(true);
    renderShell();
    await settle();
    // Still one call for each list: the bloc waits for the promise sent ahead instead of calling
    // its use case. The guest's notifications stay at 0.
    expect(LISTS.map((l) => useCases[l].calls)).toEqual(LISTS.map((l) => (l === 'notifications' ? 0 : 1)));
    expect(screen.getByTestId('loading-global')).toBeOnTheScreen();
    await answerAll(AHEAD, right({ results: [] }));
    expect(screen.queryByTestId('loading-global')).toBeNull();

    // what was sent ahead is closed: nothing more goes ahead, and nothing is taken twice
    sendFirstLoadAhead(ahead);
    expect(AHEAD.every((l) => ahead.take(l) === null && useCases[l].calls === 1)).toBe(true);
  });

  it('draws the late answer of a list that came before the first load took it', async () => {
    sendFirstLoadAhead(Injector.get(HeadStart));
    const fromServer = { count: 1, results: [{ id: 'b-servidor' }] };
    // Published before the shell exists, so the answer has to be kept until the first load takes
    // the list.
    Injector.get(LateAnswers).publish('banners', fromServer);
    renderShell();
    await settle();
    // the copy the list answered first comes after: the server's answer stays
    await answerAll(AHEAD, right({ results: [] }));
    // Identity shows that the published object itself is stored and that the empty list answered
    // afterwards did not replace it.
    expect(Injector.get(HomeDataSingleton).bannerList).toBe(fromServer);
    expect(useCases.banners.calls).toBe(1);
  });
});

describe('MainPage tabs', () => {
  beforeEach(() => {
    // With the data marked as loaded there is no splash, and the bottom bar can be tapped at once.
    Injector.get(HomeDataSingleton).isDataLoaded = true;
  });

  it.each([
    ['Gana', 'navbar-games'],
    ['Perfil', 'navbar-profile'],
  ])('sends a guest tapping "%s" to "/login" over the shell, leaving the tab', async (_label, testID) => {
    const router = renderShell();
    await settle();
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(router.currentLocation()).toBe('/login');
    // The log-in page was pushed, not put in place of the shell, so the guest can go back.
    expect(router.canPop()).toBe(true);
    // onTap returns before it emits, so the first tab stays selected underneath.
    expect(Injector.get(BottomNavbarCubit).state).toBe(0);
  });

  it('changes to a guarded tab for a customer, and to any tab another page selects', async () => {
    session.session = customer();
    renderShell();
    await settle();
    fireEvent.press(screen.getByTestId('navbar-profile'));
    // The cubit changes with the tap itself; the wait that follows gives the pager time to bring
    // in the new page and drop the old one.
    expect(Injector.get(BottomNavbarCubit).state).toBe(4);
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.getByTestId('tab-page-4')).toBeOnTheScreen();
    expect(screen.queryByTestId('tab-page-0')).toBeNull();

    session.session = null;
    // The guard lives in the bar's onTap. A page that emits on the cubit goes past it, so even a
    // guest gets tab 2 this way.
    act(() => Injector.get(BottomNavbarCubit).emit(2));
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.getByTestId('tab-page-2')).toBeOnTheScreen();
  });
});

describe('MainPage back press', () => {
  /** The back handlers, asked newest first until one takes the press (as the system does). */
  let handlers: (() => boolean | null | undefined)[];
  let exitApp: jest.SpyInstance;
  let router: AppRouter;
  // Reverses a copy, which leaves the order of registration intact, and stops at the first handler
  // that returns true. The result is false when none takes the press.
  const press = () => [...handlers].reverse().some((h) => h() === true);

  beforeEach(async () => {
    Injector.get(HomeDataSingleton).isDataLoaded = true;
    handlers = [];
    // The spy has to be in place before the shell is drawn, as the shell adds its handler when it
    // gains focus. remove really takes the handler out, so losing focus has its effect on press.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    router = renderShell();
    await settle();
    // Comes after settle, which needs a real timeout. From here Date.now moves with the advanced
    // timers, and that is the clock the exit window is measured on.
    jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  });
  // The real timers must be back before the next test, whose set-up waits in settle again.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Moves the clock, which also fires the timers that fall due, then presses once and tells
  // whether a handler took the press.
  const pressAfter = (ms: number) => {
    act(() => jest.advanceTimersByTime(ms));
    let handled = false;
    act(() => void (handled = press()));
    return handled;
  };

  it('leaves the app on a second press within 2 seconds', () => {
    expect(pressAfter(0)).toBe(true);
    expect(screen.getByText('Presiona atrás otra vez para salir')).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();
    // 1900 ms is within the 2000 ms window, so the count goes from 1 to 2 and the app is left.
    pressAfter(1900);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('shows the toast again and stays when the presses are 2.5 seconds apart', () => {
    pressAfter(0);
    // 2500 ms is over the window, so this press counts as a first one again and opens a new
    // window. The press 1000 ms later falls inside it and leaves, though it comes 3500 ms after
    // the very first.
    pressAfter(2500);
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getAllByText('Presiona atrás otra vez para salir')).toHaveLength(1);
    pressAfter(1000);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('leaves the back press to a page pushed over the shell', () => {
    // The guest's tap pushes the log-in page. The shell loses focus and its back handler is
    // removed, so the press below goes to the navigation and returns to the shell with no toast.
    fireEvent.press(screen.getByTestId('navbar-games'));
    act(() => jest.advanceTimersByTime(500));
    expect(router.currentLocation()).toBe('/login');
    pressAfter(0);
    act(() => jest.advanceTimersByTime(500));
    expect(router.currentLocation()).toBe('/home');
    expect(screen.queryByText('Presiona atrás otra vez para salir')).toBeNull();
  });
});
