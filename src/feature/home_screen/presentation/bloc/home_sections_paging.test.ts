/*
 * Runs the home page's logic on a real HomeBloc and decides by hand when, and in which order, the
 * combo and presale requests are answered. Both sections go through the same two scenarios: a
 * refresh that overtakes a later page, and a later page that fails. Taps and refreshes go in
 * through the logic, and the outcome is read from the shared data, the bloc's page counters and
 * the list of pages requested.
 */
import { LoadingGlobalCubit } from '@/core/global/cubits/loading_global_cubit';
import { SessionHandler } from '@/core/platform/session_handler';
import { OtherFailure } from '@/core/failure/failure';
import { FilterSingleton } from '@/core/global/singletons/filter_singleton';
import { HomeDataSingleton } from '@/core/global/singletons/home_data_singleton';
import { Injector } from '@/di/inyector';
import { ComboListResponseModel } from '@/feature/combo_screen/data/models/combo_response_model';

import { HomePageLogic } from '../pages/home_page_logic';
import { combo, productPage, ScriptedUserCase, setUpRegistry } from '../testing/catalogue_fixtures';
import { HomeBloc } from './home_bloc';

/**
 * Goes through toJson because fromJson expects raw records, not models. A non-null `next` is what
 * tells the logic that a further page exists.
 */
const comboPage = (n: number, next: string | null) =>
  ComboListResponseModel.fromJson({
    count: n,
    next,
    results: Array.from({ length: n }, () => combo().toJson()),
  });

/** The home page's logic on a real home bloc, with the combo and presale answers handed out by the test. */
function home() {
  // Has to come first, since the bloc's singletons are taken from the injector further down.
  setUpRegistry();
  const combos = new ScriptedUserCase<unknown>();
  const presale = new ScriptedUserCase<unknown>();
  // These use cases are never given an answer, so the other lists of loadData stay pending and
  // cannot disturb the section under test.
  const silent = () => new ScriptedUserCase<unknown>() as never;
  // The arguments go by position and `as never` switches off their type check, so a changed
  // constructor order would put combos or presale in the wrong slot without a compile error.
  const bloc = new HomeBloc(
    Injector.get(FilterSingleton),
    silent(),
    combos as never,
    silent(),
    silent(),
    silent(),
    silent(),
    silent(),
    silent(),
    silent(),
    silent(),
    silent(),
    {} as never,
    presale as never,
    Injector.get(SessionHandler),
    Injector.get(LoadingGlobalCubit),
    Injector.get(HomeDataSingleton),
  );
  const logic = new HomePageLogic(bloc, {} as never, () => {});
  bloc.subscribe((s) => logic.onState(s));
  return { bloc, logic, combos, presale, data: Injector.get(HomeDataSingleton) };
}

const pagesAsked = (u: ScriptedUserCase<unknown>) => u.calls.map((c) => (c.request as { page: number }).page);
/**
 * A zero timeout fires after the promise callbacks already queued, giving the bloc time to process
 * an answer before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The accessors take `h` as a parameter because every test builds its own home; the table itself
// exists before any bloc does.
describe.each([
  {
    section: 'combos',
    answers: (h: ReturnType<typeof home>) => h.combos,
    page: (n: number, next: string | null) => comboPage(n, next),
    more: (h: ReturnType<typeof home>) => h.logic.moreCombos(),
    list: (h: ReturnType<typeof home>) => h.data.comboList,
    counter: (h: ReturnType<typeof home>) => h.bloc.pageCombos,
    loadingMore: (h: ReturnType<typeof home>) => h.data.isLoadingMoreCombos,
  },
  {
    section: 'presale',
    answers: (h: ReturnType<typeof home>) => h.presale,
    page: (n: number, next: string | null) => productPage(n, next),
    more: (h: ReturnType<typeof home>) => h.logic.morePresale(),
    list: (h: ReturnType<typeof home>) => h.data.presaleList,
    counter: (h: ReturnType<typeof home>) => h.bloc.pagePresale,
    loadingMore: (h: ReturnType<typeof home>) => h.data.isLoadingMorePresale,
  },
])('home $section section', ({ answers, page, more, list, counter, loadingMore }) => {
  it('drops a "Ver más" page that a pull to refresh overtook: no repeated entries, the counter right', async () => {
    const h = home();
    const u = answers(h);
    h.logic.loadData();
    u.succeed(page(4, 'p2'), 0);
    await settle();
    more(h);
    h.logic.loadData(); // pull to refresh while page 2 is on its way
    // The second argument picks the request by its place in the calls: 0 is the first load, 1 the
    // "Ver más" page, 2 the refresh. Answering 2 before 1 creates the overtaking.
    u.succeed(page(4, 'p2'), 2); // the new page 1
    u.succeed(page(4, 'p3'), 1); // the old page 2 arrives late
    await settle();
    // Had the late page been appended, the list would hold 8 entries and the counter would be 2.
    // The loading flag must still come down although its page was dropped.
    expect(list(h)!.results).toHaveLength(4);
    expect(loadingMore(h)).toBe(false);
    expect(counter(h)).toBe(1);
    more(h);
    u.succeed(page(4, 'p3'));
    await settle();
    // The last 2 shows that the refresh restarted the paging: after the new page 1 the logic asks
    // for page 2, not 3.
    expect(pagesAsked(u)).toEqual([1, 2, 1, 2]);
    expect(list(h)!.results).toHaveLength(8);
    expect(counter(h)).toBe(2);
  });

  it('leaves the counter after a failed "Ver más" page and asks for the same page again', async () => {
    const h = home();
    const u = answers(h);
    h.logic.loadData();
    u.succeed(page(4, 'p2'));
    await settle();
    more(h);
    u.fail(new OtherFailure());
    await settle();
    // The failure clears the flag but keeps the 4 entries and counter 1, so the retry asks for 1 +
    // 1 = 2.
    expect([counter(h), loadingMore(h), list(h)!.results.length]).toEqual([1, false, 4]);
    more(h);
    more(h); // a second tap while the page is on its way sends nothing
    u.succeed(page(2, null));
    await settle();
    // Three requests for four actions, as the second tap sent none. The short page of 2 then
    // brings the list to 4 + 2 = 6.
    expect(pagesAsked(u)).toEqual([1, 2, 2]);
    expect([counter(h), list(h)!.results.length]).toEqual([2, 6]);
  });
});
