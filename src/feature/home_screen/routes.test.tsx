/*
 * Checks the route table directly, without rendering: the paths in order, the guards on `extra`,
 * and the props the search builder passes on.
 */
import type { RouteState } from '@/lib/router';

import { homeScreenRoutes } from './routes';

const route = (path: string) => homeScreenRoutes.find((r) => r.path === path)!;
/**
 * The cast is enough because the search builder reads nothing but `extra`.
 */
const state = (extra: unknown) => ({ extra }) as RouteState;

describe('home screen routes', () => {
  it('holds the activation, presale, search, filter and notification pages', () => {
    expect(homeScreenRoutes.map((r) => r.path)).toEqual([
      '/active_account',
      '/presale',
      '/search_page',
      '/filter_page',
      '/notifications',
    ]);
  });

  it('opens the filter and activation pages only with their extra, the search page also without a filter', () => {
    expect(route('/filter_page').extra!(undefined)).toBe(false);
    expect(route('/filter_page').extra!({ add: () => undefined })).toBe(true);
    // An id without a phone is refused, as the guard wants both as strings.
    expect(route('/active_account').extra!({ id: 'c-1' })).toBe(false);
    expect(route('/active_account').extra!({ id: 'c-1', phone: '+5355' })).toBe(true);
    expect(route('/search_page').extra).toBeUndefined();
    expect(route('/search_page').builder(state(undefined)).props).toEqual({ filter: null });
    // A string is not a FilterEntity, so it becomes null just like a missing extra.
    expect(route('/search_page').builder(state('texto')).props).toEqual({ filter: null });
  });
});
