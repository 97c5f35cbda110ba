/*
 * Hosts a games site page in a web view and keeps the screen around it in step. The address is
 * checked first; then the web view component is loaded from the platform, and its load end or
 * error decides between the page, the waiting cover and the error text. After a good load a
 * watcher samples the top-left pixel, and each new colour goes to the background and the system
 * bars. The watcher is active just while the page is focused and the app is in the foreground.
 * Callbacks that outlive a render read refs, so they see the newest values.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { type ComponentType, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { WaitingLottie } from '@/core/global/_widgets/lottie_animations';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import type { Rgba } from '@/core/platform/capture/view_capture_port';
import { ViewCapture } from '@/core/platform/capture/view_capture_port';
import { SystemBarStyle, WHITE_BARS } from '@/core/platform/system_bar_style';
import { type AppWebViewProps, originOf, WebViewPlatform } from '@/core/platform/web_view/web_view_port';
import { Logger } from '@/core/utils/logger';
import { Utils } from '@/core/utils/utils';
import { AppRegistry } from '@/core/global/app_registry';
import type { Key } from '@/lib/registry/container';

import { barStyleOf, cssColor } from '../web/bar_color';
import { BarColorWatcher } from '../web/bar_color_watcher';
import { BRIDGE_CHANNEL } from '../web/bridge_messages';
import { isSafeGamesAddress, maskTokenSegment } from '../web/game_addresses';

export const LOAD_ERROR_TEXT = 'No se pudo cargar la página';
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/** The registry's object of `type`, taken once per mounted page. */
function useRegistered<T>(type: Key<T>): T {
  // The lookup runs in the state initialiser, so later renders neither repeat it nor swap the
  // object.
  const [value] = useState(() => AppRegistry.get(type));
  return value;
}

/** Calls back after the next drawn frame. */
const afterNextFrame = (callback: () => void) => {
  // Hands back a cancel function, so a waiting callback can be dropped before its frame comes.
  const id = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(id);
};

/** Whether the page is on top of the stack (always, outside a navigator) and the app in the foreground. */
function useInView(onChange: (inView: boolean) => void): void {
  // Reads the context directly because it is simply undefined outside a navigator, where the
  // `useNavigation` hook would throw.
  const navigation = useContext(NavigationContext);
  // Holds the newest callback, so the subscriptions below depend on `navigation` alone and are not
  // rebuilt at each render.
  const latest = useRef(onChange);
  useLayoutEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    let focused = navigation ? navigation.isFocused() : true;
    // At the start, a state that is not known yet counts as foreground; later changes count as
    // foreground for 'active' alone.
    let foreground = AppState.currentState !== 'background' && AppState.currentState !== 'inactive';
    const report = () => latest.current(focused && foreground);
    const subs = [
      navigation?.addListener('focus', () => {
        focused = true;
        report();
      }),
      navigation?.addListener('blur', () => {
        focused = false;
        report();
      }),
    ];
    const app = AppState.addEventListener('change', (s) => {
      foreground = s === 'active';
      report();
    });
    // The listeners fire on changes only, so the starting value is reported once by hand.
    report();
    return () => {
      subs.forEach((unsubscribe) => unsubscribe?.());
      app.remove();
    };
  }, [navigation]);
}

export interface GameWebPageProps {
  /** The page's address on the games site. */
  address: string;
  /** The access token in the address, masked in the debug log. */
  token: string;
  /** A message of the games site on the bridge channel; the exchange and know-more pages ignore them. */
  onMessage?: (text: string) => void;
  testID: string;
  children?: React.ReactNode;
}

/**
 * A page of the games site, full screen: the waiting animation until it has loaded, a fixed text when
 * it cannot load, and while it is shown the system bars and the page background take the colour of its
 * top-left pixel. Leaving the page gives the bars back their white.
 */
export function GameWebPage({ address, token, onMessage, testID, children }: GameWebPageProps) {
  const platform = useRegistered(WebViewPlatform);
  const capture = useRegistered(ViewCapture);
  const bars = useRegistered(SystemBarStyle);
  const logger = useRegistered(Logger);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;

  // A rejected address starts the page in its error state: no waiting animation, and the web view
  // component is never loaded.
  const safe = isSafeGamesAddress(address);
  const origin = originOf(address) ?? '';
  const [WebView, setWebView] = useState<ComponentType<AppWebViewProps> | null>(null);
  const [isLoading, setLoading] = useState(safe);
  const [hasError, setError] = useState(!safe);
  const [barColor, setBarColor] = useState<Rgba | null>(null);
  const boundary = useRef<View>(null);
  // The page's handler may change between renders; the web view calls through this ref and reaches
  // the current one.
  const latestMessage = useRef(onMessage);
  useLayoutEffect(() => {
    latestMessage.current = onMessage;
  });

  const watcher = useRef<BarColorWatcher | null>(null);
  // Remembers the last reported visibility, so a watcher created later starts with it instead of
  // waiting for the next change.
  const inView = useRef(true);
  // This effect must stay above `useInView`: effects run in order, so the watcher exists when the
  // first visibility report arrives.
  useEffect(() => {
    const w = new BarColorWatcher({
      afterNextFrame,
      capture: () => capture.topLeftPixel(boundary),
      onNewColor: (color) => {
        setBarColor(color);
        bars.apply(barStyleOf(color));
      },
    });
    w.setActive(inView.current);
    watcher.current = w;
    // The watcher is stopped before the bars go back to white, so that its colours do not follow
    // the reset.
    return () => {
      w.stop();
      bars.apply(WHITE_BARS);
    };
  }, [capture, bars]);
  useInView((shown) => {
    inView.current = shown;
    watcher.current?.setActive(shown);
  });

  useEffect(() => {
    logger.log(`-> WEBVIEW: ${maskTokenSegment(address, token)}`);
    if (!safe) return;
    // Turned off on unmount or when the address changes, so a component that arrives late sets no
    // state.
    let live = true;
    // The component is stored through `() => component` because a state setter given a function
    // calls it as an updater; passed directly, a function component would be run instead of kept.
    platform
      .load()
      .then((component) => live && setWebView(() => component))
      .catch(() => {
        if (live) {
          setError(true);
          setLoading(false);
        }
      });
    return () => {
      live = false;
    };
  }, [platform, logger, address, token, safe]);

  // A ref as well as the state: a load end that follows a failure before the next render must
  // already see it, or the watcher would start on a failed page.
  const errorRef = useRef(!safe);
  const finished = () => {
    if (errorRef.current) return;
    setLoading(false);
    // Sampling starts after the load, so the waiting phase does not colour the bars. Where capture
    // is not supported, the background stays white and the bars are left alone.
    if (capture.supported) watcher.current?.start();
  };
  const failed = (description: string) => {
    // The error description can contain the address, and with it the token, so it is masked like
    // the address above.
    logger.log(`<- WEBVIEW ERROR: ${maskTokenSegment(description, token)}`);
    errorRef.current = true;
    setError(true);
    setLoading(false);
  };

  const background = barColor ? cssColor(barColor) : '#FFFFFF';
  // The web view is mounted under the waiting cover, since it has to be there to load. The
  // captured view lies inside the inset padding, so its top-left pixel belongs to the web page and
  // not to the strip behind the status bar; `collapsable={false}` keeps it as a real native view
  // on Android. The children come last and so are drawn over the covers.
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: background }]}>
      <View style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View ref={boundary} collapsable={false} style={styles.fill}>
          {WebView && !hasError ? (
            <WebView
              testID="game-web-view"
              source={address}
              allowedOrigin={origin}
              channel={BRIDGE_CHANNEL}
              onMessage={(text) => latestMessage.current?.(text)}
              onLoadEnd={finished}
              onLoadError={failed}
              onExternalLink={(url) => void Utils.contactByUrl(url)}
            />
          ) : null}
        </View>
      </View>
      {isLoading ? (
        <View style={styles.cover} testID="game-web-loading">
          <WaitingLottie width={200} height={200} />
        </View>
      ) : hasError ? (
        <View style={styles.cover} testID="game-web-error">
          <Text style={styles.error}>{LOAD_ERROR_TEXT}</Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The cover is opaque and fills the whole page, insets included, so a half-loaded web page does
 * not show through.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { fontFamily: AppFonts.regular, fontSize: 16, color: AppColors.textGrey, textAlign: 'center' },
});
