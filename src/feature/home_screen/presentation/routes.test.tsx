/*
 * Checks the catalogue route table without rendering a page: its paths, which extras are accepted
 * and which props the builders pass on, and then the navigator wrapped around a router.
 */
import { catalogueRoutes, navigatorOf } from './routes';

const route = (path: string) => catalogueRoutes.find((r) => r.path === path)!;

describe('catalogue routes', () => {
  it('holds the presale, search, filter and notification pages', () => {
    expect(catalogueRoutes.map((r) => r.path)).toEqual([
      '/presale',
      '/search_page',
      '/filter_page',
      '/notifications',
    ]);
  });

  it('opens the filter page only with a bloc, and the search page also without a filter', () => {
    expect(route('/filter_page').extra!(undefined)).toBe(false);
    // An object with an `add` function is enough; the check does not ask for a particular bloc
    // class.
    expect(route('/filter_page').extra!({ add: () => undefined })).toBe(true);
    expect(route('/search_page').extra).toBeUndefined();
    expect(route('/search_page').builder({ extra: undefined }).props).toEqual({ filter: null });
    // A string is not a `FilterEntity`, so the page gets null, just as it does without an extra.
    expect(route('/search_page').builder({ extra: 'texto' }).props).toEqual({ filter: null });
  });

  it('tells which locations the router holds', () => {
    const router = {
      push: jest.fn(),
      pop: jest.fn(),
      go: jest.fn(),
      // Null means an unknown location; `canOpen` takes any other value, even this empty object,
      // as found.
      find: (l: string) => (l === '/presale' ? {} : null),
    };
    const nav = navigatorOf(router);
    expect([nav.canOpen('/presale'), nav.canOpen('/product')]).toEqual([true, false]);
    nav.pop(true);
    expect(router.pop).toHaveBeenCalledWith(true);
  });
});
