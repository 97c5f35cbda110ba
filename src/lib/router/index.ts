export { AppRouter } from './app_router';
export type { AppRoute, RouteState } from './app_router';
export { LeaveGuard } from './leave_guard';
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
export { isKind, route } from './typed_route';
export type { KindTagged, TypedRoute, TypedRouteState } from './typed_route';
