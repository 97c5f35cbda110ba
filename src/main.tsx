import React, { createRef, useEffect, useState } from 'react';
import * as SplashScreen from 'expo-splash-screen';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenOverlayHost } from '@/core/global/_widgets/screen_overlay';
import { appWideBlocs } from '@/core/global/app_wide_blocs';
import { loadAppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { HeadStart } from '@/core/global/head_start';
import { router } from '@/core/global/router';
import { overrideSettings, settings } from '@/core/global/settings';
import { appTheme } from '@/core/global/theme';
import { PreferenceKeys } from '@/core/platform/preferences/preference_keys';
import { Preferences } from '@/core/platform/preferences/preferences';
import { lockPortrait } from '@/core/platform/orientation';
import { SystemBars } from '@/core/platform/system_bars';
import { disableTextScaling } from '@/core/platform/text_scaling';
import { FirebaseService } from '@/core/services/firebase_service';
import { PushMessage, PushPlatform } from '@/core/services/push/push_platform';
import { StartupServices } from '@/core/startup/startup_services';
import { Injector } from '@/di/inyector';
import { sendFirstLoadAhead } from '@/feature/main_screen/presentation/first_load';
import type { ConfigurationAppResponseModel } from '@/feature/profile/data/model/configurtion_app_response_model';
import { LazyBlocProviders } from '@/lib/bloc';
import { preloadLazyModules } from '@/lib/lazy/lazy_component';
import { RouterView } from '@/lib/router';
import {
  fetchVisits,
  getConfiguration,
  guardedStep,
  isNewerVersion,
  markStartup,
  TermsInfo,
} from '@/startup/startup_steps';

/** The app-wide message area, created once and handed to the application object. */
export const scaffoldMessengerKey = createRef<View>();

const log = (text: string) => Injector.get(StartupServices).log(text);

const asText = (value: unknown): string => JSON.stringify(value ?? null);

/** Messages that arrive while the app is in the background: the platform is initialised and they are logged. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  log(`//////// Notification desde background: ${message.messageId ?? ''}`);
  log(`Mensaje en segundo plano:]n ${asText(message.notification)}\n ${asText(message.data)}`);
  await Injector.get(PushPlatform).initializeApp(null);
}

/**
 * Registers the background handler as soon as the bundle loads: on Android a message that arrives
 * while the app is closed starts the bundle without its screen tree, and so without `main`.
 */
export function registerBackgroundHandler(): void {
  Injector.initDev();
  Injector.get(PushPlatform).setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
}

/** A: a message received in the foreground. */
function onForegroundMessage(message: PushMessage): void {
  log('Notificación recibida en primer plano:');
  log(`Notification: ${message.notification ? asText(message.notification) : 'No notification'}`);
  log(`Data: ${asText(message.data)}`);
  void FirebaseService.instance.showNotificationFromMessage(message);
}

/** B: a message whose notification opened the app. */
function onMessageOpenedApp(message: PushMessage): void {
  log(`La notificación fue pulsada con la app en segundo plano: ${asText(message.data)}`);
}

/** C: an incoming app link leads nowhere. */
function onAppLink(): void {}

/** What start-up still does after the first screen started (the terms entry); tests wait for it. */
let tail: Promise<void> = Promise.resolve();

export function startupTail(): Promise<void> {
  return tail;
}

/** A configuration that came after start-up's budget: its version and terms id apply from now on. */
async function applyLateConfiguration(late: ConfigurationAppResponseModel, terms: TermsInfo): Promise<void> {
  try {
    Injector.existNewVersion = await isNewerVersion(late.version);
    await terms.useTermsId(late.termsConditions ?? null);
  } catch (error) {
    log(`No se pudo aplicar la configuración: ${String(error)}`);
  }
}

/**
 * Start-up: everything the first screen needs, in order. Every step is guarded: one that fails is
 * logged and the rest still run, so the app opens with whatever could be started (no database means
 * the stored copies answer nothing; no configuration means no newer version is flagged).
 */
export async function main(): Promise<void> {
  Injector.initDev();
  Injector.existNewVersion = false;
  const step = guardedStep;
  await step('escala del texto', disableTextScaling);
  // The faces load while start-up goes on; the first screen waits for them only at its end.
  const fonts = loadAppFonts().catch(() => undefined);

  const prefs = Injector.get(Preferences);
  await step('preferencias', async () => {
    await prefs.open();
    await prefs.wipeOnFirstRun();
  });

  const services = Injector.get(StartupServices);
  const push = Injector.get(PushPlatform);
  await step('plataforma de mensajes', async () => {
    await push.initializeApp(settings().firebase);
    push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  });
  await step('notificaciones locales', () => FirebaseService.instance.initialize());
  await step('mensajes en primer plano', () => push.onMessage(onForegroundMessage));

  await step('token del mapa', () => services.handMapTokenToGeocoding());
  await step('mensajes que abren la app', () => push.onMessageOpenedApp(onMessageOpenedApp));

  const sessionLoad = services.loadSession().catch((e: unknown) => {
    log(`No se pudo cargar la sesión: ${String(e)}`);
  });
  await step('base de datos', () => services.openDatabase());
  await step('enlaces de la app', () => services.subscribeToAppLinks(onAppLink));

  await step('direcciones base', async () => {
    const ip = (await prefs.getString(PreferenceKeys.ip)) ?? '';
    if (ip) {
      overrideSettings({ apiBaseUrl: ip });
      Injector.apiBaseUrl = ip;
    }
    const ipFront = (await prefs.getString(PreferenceKeys.ipFront)) ?? '';
    if (ipFront) {
      overrideSettings({ frontBaseUrl: ipFront });
      Injector.apiFrontBaseUrl = ipFront;
    }
  });

  await step('visita', async () => {
    if (((await prefs.getString(PreferenceKeys.accessToken)) ?? '') !== '') void fetchVisits(sessionLoad);
  });

  // The home's lists need the store, the base addresses and the session, all ready once the session
  // load ends: they go out then, beside the configuration, for the shell's first load to take.
  const ahead = Injector.get(HeadStart);
  const sentAhead = sendHomeListsAhead(prefs, sessionLoad, ahead);

  let configuration: ConfigurationAppResponseModel | null = null;
  // A configuration that came after the budget is the one in effect from then on: what start-up
  // takes from the stored copy never overwrites it.
  let late = null as ConfigurationAppResponseModel | null;
  const terms = new TermsInfo(prefs, null);
  await step('configuración', async () => {
    configuration = await getConfiguration((answer) => {
      late = answer;
      void applyLateConfiguration(answer, terms);
    });
    const newer = await isNewerVersion(configuration?.version);
    if (!late) Injector.existNewVersion = newer;
  });

  // The terms entry is read when the privacy sheet opens, not by the first frame: it is kept while
  // the screen tree starts.
  tail = step('términos', async () => {
    if (!late) await terms.useTermsId(configuration?.termsConditions ?? null);
    await terms.fetch();
  });
  await step('tipos de letra', () => fonts);
  // The first screen takes what was sent ahead as it starts; a home opened later asks for itself.
  void sentAhead.then((sent) => {
    if (sent) ahead.expireAfter(settings().startupBudgetMs);
  });
}

/**
 * Sends the home's lists ahead once the stored session is read, when the home is the first screen
 * (the onboarding is done). Whether they were sent; never fails.
 */
async function sendHomeListsAhead(
  prefs: Preferences,
  sessionLoad: Promise<unknown>,
  ahead: HeadStart,
): Promise<boolean> {
  try {
    await sessionLoad;
    if ((await prefs.getBool(PreferenceKeys.onboardingCompleted)) !== true) return false;
    sendFirstLoadAhead(ahead);
    markStartup('listas del inicio adelantadas');
    return true;
  } catch (error) {
    log(`No se pudieron adelantar las listas del inicio: ${String(error)}`);
    return false;
  }
}

/**
 * The code of the pages and of the registrations that load on first use is fetched once the first
 * screen is up, so that opening a page later draws it at once. The phone holds all the code
 * already: it loads it at once.
 */
export const PRELOAD_DELAY_MS = Platform.OS === 'web' ? 1500 : 0;

function usePreloadedPages(): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      void preloadLazyModules();
      Injector.loadDeferred().catch((e: unknown) => log(`No se pudo cargar el código: ${String(e)}`));
    }, PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
}

/** The root of the screen tree: portrait, Spanish, the app's theme, unscaled text, the route table. */
export function MyApp(): React.ReactElement {
  useEffect(lockPortrait, []);
  usePreloadedPages();
  // The app-wide holders (the freight booking, the cargo lists), each made when a screen first asks
  // for it; those of code loaded later join once it has loaded.
  const [appBlocs] = useState(() => {
    const c = Injector.instance!.container;
    return () => appWideBlocs(c);
  });
  return (
    <SafeAreaProvider>
      <View ref={scaffoldMessengerKey} style={styles.root} testID="app-root">
        <SystemBars />
        <ScreenOverlayHost>
          <LazyBlocProviders blocs={appBlocs}>
            <RouterView router={router} theme={appTheme} title="ZORVANI" />
          </LazyBlocProviders>
        </ScreenOverlayHost>
      </View>
    </SafeAreaProvider>
  );
}

/**
 * Keeps the phone's own splash up from the bundle's start until the first screen can draw (`App`
 * hides it then), so no second spinner follows it. Called once, at module scope of the entry.
 */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

function releaseSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

/** The screen tree's first layout: the phone's splash goes. */
function firstFrame(): void {
  markStartup('primer cuadro');
  releaseSplash();
}

/**
 * The Expo root: start-up, then the screen tree. On the phone the native splash stays up meanwhile;
 * the browser, which has none, shows a spinner.
 */
export function App(): React.ReactElement | null {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    main()
      .catch((e: unknown) => console.error('Start-up failed', e))
      .finally(() => setReady(true));
  }, []);
  if (!ready) {
    if (Platform.OS !== 'web') return null;
    return (
      <View style={styles.splash} testID="splash">
        <ActivityIndicator color={AppColors.primary} />
      </View>
    );
  }
  return (
    <View style={styles.root} onLayout={firstFrame}>
      <MyApp />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
