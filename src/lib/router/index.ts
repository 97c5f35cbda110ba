export { AppRouter } from './app_router';
export type { AppRoute, RouteState } from './app_router';
export { buildPath, matchPath } from './paths';
export { RouterView } from './router_view';
export { NavigatorProvider, navigatorOf, useNavigator } from './navigator';
export type { Navigator } from './navigator';
export type {
  AppLocation,
  ExtraArgs,
  ExtraOf,
  LocationOf,
  ParamNames,
  PatternOf,
  PlainPage,
  ResultOf,
  RouteMap,
  RoutePattern,
} from './route_map';
export { route } from './typed_route';
export { useHoldPage } from './use_hold_page';
export type { TypedRoute, TypedRouteState } from './typed_route';
