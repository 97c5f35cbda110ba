import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { useFocusEffect } from '@react-navigation/native';

import { useStateWithBloC } from '@/core/base/widget_base_state';
import { useScreenContext } from '@/core/global/_widgets/screen_overlay';
import { BottomNavbarCubit } from '@/core/global/cubits/bottom_navbar_cubit';
import { LoadingGlobalCubit } from '@/core/global/cubits/loading_global_cubit';
import { SessionCubit } from '@/core/global/cubits/session_cubit';
import { SessionHandler } from '@/core/platform/session_handler';
import { NotificationService } from '@/core/services/notification_service';
import { Utils } from '@/core/utils/utils';
import { AppRegistry } from '@/core/global/app_registry';
import { leaveInvalidSession } from '@/core/platform/session_exit';
import { HomeBloc } from '@/feature/home_screen/presentation/bloc/home_bloc';
import { LoadSessionEvent } from '@/feature/home_screen/presentation/bloc/home_event';
import { useBlocListener, useBlocState } from '@/lib/bloc';
import { useNavigator } from '@/lib/router';

import { abandonFirstLoad, applyShellState, isMainLoading, startShell } from '../first_load';
import { CustomBottomNavbar } from '../widgets/custom_bottom_navbar';
import { LoadingGlobalWidget } from '../widgets/loading_global_widget';
import { TabPager } from '../widgets/tab_pager';
import { TAB_PAGES } from '../widgets/tab_pages';

const GAMES = 2;
const PROFILE = 4;
const EXIT_WINDOW_MS = 2000;

const hasUser = (handler: SessionHandler | null) => !!handler?.session?.user;

/**
 * The two-step exit: the first back press shows a toast, a second one within 2 seconds leaves the
 * app. Active only while the shell is the page on top.
 */
function useDoubleBackToExit(showToast: () => void) {
  const lastBackPress = useRef<number | null>(null);
  const backPressCount = useRef(0);
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        const now = Date.now();
        if (lastBackPress.current === null || now - lastBackPress.current > EXIT_WINDOW_MS) {
          lastBackPress.current = now;
          backPressCount.current = 1;
          showToast();
        } else {
          backPressCount.current += 1;
          if (backPressCount.current >= 2) BackHandler.exitApp();
        }
        return true;
      });
      return () => subscription.remove();
    }, [showToast]),
  );
}

/**
 * The main shell of "/home": the five tab pages behind the bottom bar. Once per run it loads the home
 * lists into the shared home data behind the full-screen splash.
 */
export function MainPage() {
  const bloc = useStateWithBloC(HomeBloc);
  const nav = useNavigator();
  const [shared] = useState(() => ({
    bottomNavbarCubit: AppRegistry.get(BottomNavbarCubit),
    sessionCubit: AppRegistry.get(SessionCubit),
    loadingGlobalCubit: AppRegistry.get(LoadingGlobalCubit),
  }));
  const sessionHandler = useRef<SessionHandler | null>(AppRegistry.get(SessionHandler));
  const leaving = useRef(false);
  const loading = useBlocState(shared.loadingGlobalCubit);
  const selected = useBlocState(shared.bottomNavbarCubit);

  useBlocListener(bloc, (state) => {
    const effect = applyShellState(state, bloc);
    if (effect === 'user-invalid') {
      // Several requests may find the user invalid at once; the session is cleared and left once.
      if (leaving.current) return;
      leaving.current = true;
      void leaveInvalidSession(sessionHandler.current, nav);
    } else if (effect === 'settled') {
      // the shell draws from its cubits alone: a list that answers redraws its own home section
      shared.loadingGlobalCubit.emit(isMainLoading(bloc));
    }
  });
  useBlocListener(shared.sessionCubit, () => {
    sessionHandler.current = AppRegistry.get(SessionHandler);
    void bloc.add(new LoadSessionEvent());
  });
  const overlay = useScreenContext();
  useDoubleBackToExit(
    useCallback(
      () => NotificationService.showSnackbarContext(overlay, 'Presiona atrás otra vez para salir'),
      [overlay],
    ),
  );
  // Every build sets the system bars.
  useEffect(() => Utils.setColorStatusbarAndNavigationBar());

  useEffect(() => {
    const sentFirstLoad = startShell(bloc, shared.loadingGlobalCubit);
    return () => {
      if (sentFirstLoad) abandonFirstLoad(bloc, shared.loadingGlobalCubit);
    };
  }, [bloc, shared]);
  // The tabs wait for the first load to have started (the start raises the splash): the home page of
  // the first tab would otherwise start before the shell, as a child's effects run before its
  // parent's, and send the first load through its own bloc.
  const started = bloc.homeDataSingleton.isDataLoaded;

  const onTap = useCallback(
    (index: number) => {
      if ((index === GAMES || index === PROFILE) && !hasUser(sessionHandler.current)) {
        void nav.push('/login');
        return;
      }
      shared.bottomNavbarCubit.emit(index);
    },
    [nav, shared],
  );

  return (
    <View style={styles.page} testID="main-page">
      {loading ? (
        <LoadingGlobalWidget />
      ) : !started ? null : (
        <>
          <TabPager index={selected} pages={TAB_PAGES} />
          <CustomBottomNavbar currentIndex={selected} onTap={onTap} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
});
