/**
 * The route map: every path pattern of the route table with what its page is opened with. It starts
 * empty; each feature adds its own paths from its `routes.tsx`, next to its route list:
 *
 *     declare module '@/lib/router/route_map' {
 *       interface RouteMap {
 *         '/product': { extra: ProductDetailsRequestEntity; result: boolean };
 *         '/search_page': { extra?: FilterEntity };
 *         '/login': PlainPage;
 *       }
 *     }
 *
 * `extra` is the object handed to the page (`extra?` when it may be absent, e.g. after a reload);
 * `result` is what the page hands back when it closes, which `push` resolves with. Path parameters come
 * from the pattern itself (":name"). Navigating code then gets its locations, extras and results
 * checked at compile time; the route table still checks an extra at run time and opens "/" without a
 * usable one.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features
export interface RouteMap {}

/** A page opened with nothing but its location (and its path parameters). */
export type PlainPage = Record<never, never>;

/** What a route of the map may declare. */
export interface RouteSpec {
  extra?: unknown;
  result?: unknown;
}

/** Every pattern of the map. */
export type RoutePattern = keyof RouteMap & string;

/** The names of a pattern's ":name" segments. */
export type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** A pattern with each ":name" segment filled by any text. */
export type FilledPath<P extends string> = P extends `${infer Head}:${string}/${infer Rest}`
  ? `${Head}${string}/${FilledPath<Rest>}`
  : P extends `${infer Head}:${string}`
    ? `${Head}${string}`
    : P;

/** The locations that open a pattern: its filled path, with or without a query. */
export type LocationOf<P extends string> = FilledPath<P> | `${FilledPath<P>}?${string}`;

/** Every location of the map. */
export type AppLocation = { [P in RoutePattern]: LocationOf<P> }[RoutePattern];

/** The pattern that a location opens. */
export type PatternOf<L extends string> = {
  [P in RoutePattern]: L extends LocationOf<P> ? P : never;
}[RoutePattern];

type SpecOf<P> = P extends RoutePattern ? RouteMap[P] : never;
type Field<P, K extends string> = K extends keyof SpecOf<P> ? SpecOf<P>[K] : never;

/** The extra a page of `P` receives (undefined when it takes none). */
export type ExtraOf<P> = 'extra' extends keyof SpecOf<P> ? Field<P, 'extra'> : undefined;

/** What a page of `P` hands back when it closes (unknown when the map says nothing). */
export type ResultOf<P> = 'result' extends keyof SpecOf<P> ? Field<P, 'result'> : unknown;

/** The extra argument of a navigation to `P`: required, optional or absent, as the map says. */
export type ExtraArgs<P> = 'extra' extends keyof SpecOf<P>
  ? undefined extends Field<P, 'extra'>
    ? [extra?: Field<P, 'extra'>]
    : [extra: Field<P, 'extra'>]
  : [];
