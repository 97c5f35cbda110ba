export { AppRouter } from './app_router';
export type { AppRoute, RouteState } from './app_router';
export { buildPath, matchPath } from './paths';
export { RouterView, useRouter } from './router_view';
