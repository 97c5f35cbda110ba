import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, View } from 'react-native';

import {
  LinkingOptions,
  NavigationContainer,
  NavigationState,
  PartialState,
  Theme,
  useFocusEffect,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator, NativeStackScreenProps } from '@react-navigation/native-stack';

import { AppRoute, AppRouter, ParamList, RouteState } from './app_router';
import { NavigatorProvider, navigatorOf } from './navigator';
import { splitLocation } from './paths';

const Stack = createNativeStackNavigator<ParamList>();

type ScreenComponent = (props: NativeStackScreenProps<ParamList>) => React.ReactElement | null;
const screensOf = new WeakMap<AppRouter, Map<AppRoute, ScreenComponent>>();

/** One stable screen component per route, so React Navigation keeps its screens mounted. */
function screenFor(router: AppRouter, route: AppRoute): ScreenComponent {
  let screens = screensOf.get(router);
  if (!screens) screensOf.set(router, (screens = new Map()));
  let screen = screens.get(route);
  if (!screen) {
    screen = function RouteScreen({ route: entry }: NativeStackScreenProps<ParamList>) {
      const state = entry.params ? router.stateOf(entry.params) : null;
      const usable = state !== null && (!route.extra || route.extra(state.extra));
      useEffect(() => {
        if (!usable) router.go('/');
      }, [usable]);
      if (!state || !usable) return null;
      if (route.redirect) return <RedirectGate router={router} route={route} state={state} />;
      return route.builder(state);
    };
    screens.set(route, screen);
  }
  return screen;
}

/**
 * Runs the route's redirect each time the route comes into view. Until the first answer the page
 * stays blank, so a redirected start never shows the page underneath. A redirect to a location that
 * the table does not hold shows the page instead.
 */
function RedirectGate(props: { router: AppRouter; route: AppRoute; state: RouteState }) {
  const { router, route, state } = props;
  const [shown, setShown] = useState(false);
  const decided = useRef(false);
  useFocusEffect(
    useCallback(() => {
      let live = true;
      void route.redirect!(state)
        .catch(() => null)
        .then((target) => {
          if (!live) return;
          if (target && router.find(target) && splitLocation(target).path !== state.path) router.go(target);
          else if (!decided.current) {
            decided.current = true;
            setShown(true);
          }
        });
      return () => {
        live = false;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [state.location]),
  );
  return shown ? route.builder(state) : <View style={{ flex: 1 }} testID="route-redirecting" />;
}

export interface RouterViewProps {
  router: AppRouter;
  theme?: Theme;
  title: string;
}

/**
 * The stack of the route table, with the navigator of `router` for every page. In the browser the address bar follows the page on top, so a reload
 * opens the same location; on the phone no outside link opens a route.
 */
export function RouterView({ router, theme, title }: RouterViewProps): React.ReactElement {
  const [navigationRef] = useState(() => router.attach(createNavigationContainerRef<ParamList>()));
  const navigator = useMemo(() => navigatorOf(router), [router]);
  const linking = useMemo<LinkingOptions<ParamList> | undefined>(
    () =>
      Platform.OS === 'web'
        ? {
            prefixes: [],
            getStateFromPath: (path) => router.stateFor(path),
            getPathFromState: (state) =>
              router.locationOf(state as NavigationState | PartialState<NavigationState>),
          }
        : undefined,
    [router],
  );
  return (
    <NavigatorProvider navigator={navigator}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        linking={linking}
        initialState={linking ? undefined : router.stateFor('/')}
        onStateChange={(s) => router.onStateChange(s)}
        onReady={() => router.ready()}
        documentTitle={{ formatter: () => title }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {router.routes.map((route) => (
            <Stack.Screen key={route.path} name={route.path} component={screenFor(router, route)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </NavigatorProvider>
  );
}
