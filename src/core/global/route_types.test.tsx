/**
 * The route map checks navigation at compile time: `tsc` fails when a line marked `@ts-expect-error`
 * compiles. The run-time side (a page without a usable extra opens "/") is tested with the router.
 */
import React from 'react';

import { FilterEntity } from '@/core/global/entities/filter_entity';
import type { AppLocation, ExtraOf, Navigator, PatternOf } from '@/lib/router';
import { buildPath, route } from '@/lib/router';

import { routes } from './router';

type Equal<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
const assertType = <T extends true>(_: T) => undefined;

function navigations(nav: Navigator) {
  void nav.push('/login');
  void nav.push('/search_page');
  void nav.push('/search_page', new FilterEntity());
  void nav.push('/filter_page', { add: () => undefined });
  void nav.push('/active_account', { id: 'c-1', phone: '+5355' });
  void nav.push(buildPath('/check-code/:phone', { phone: '5355' }));
  void nav.push('/register/abc/5355');
  nav.go('/home');
  // @ts-expect-error a location outside the table
  void nav.push('/nowhere');
  // @ts-expect-error the filter page needs its bloc
  void nav.push('/filter_page');
  // @ts-expect-error the filter page's extra is a bloc, not a text
  void nav.push('/filter_page', 'texto');
  // @ts-expect-error the activation page needs the phone too
  void nav.push('/active_account', { id: 'c-1' });
  // @ts-expect-error the log-in page takes no extra
  void nav.push('/login', 5);
  // @ts-expect-error a path parameter of the pattern is missing
  buildPath('/register/:hash/:phone', { hash: 'abc' });
  // a location known only at run time goes through the checked way
  void nav.pushLocation(String(Math.random()));
}

const typedRoutes = [
  route({ path: '/register/:hash/:phone', builder: (s) => <>{s.params.hash + s.params.phone}</> }),
  // @ts-expect-error a page that needs an extra must say how to check it
  route({ path: '/filter_page', builder: () => <></> }),
  route({
    path: '/filter_page',
    extra: (x): x is { add(): unknown } => typeof x === 'object',
    // @ts-expect-error the builder reads only the pattern's parameters
    builder: (s) => <>{s.params.phone}</>,
  }),
];

describe('the route map', () => {
  it('derives the pattern of a location and the extra of a pattern from the map', () => {
    assertType<Equal<PatternOf<'/check-code/5355'>, '/check-code/:phone'>>(true);
    assertType<Equal<ExtraOf<'/search_page'>, FilterEntity | undefined>>(true);
    assertType<Equal<ExtraOf<'/login'>, undefined>>(true);
    const root: AppLocation = '/';
    expect(routes.map((r) => r.path)).toContain(root);
    expect(typeof navigations).toBe('function');
    expect(typedRoutes).toHaveLength(3);
  });
});
