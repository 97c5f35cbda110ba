import React, { createRef, useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenOverlayHost } from '@/core/global/_widgets/screen_overlay';
import { loadAppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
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
import { freightAppProviders } from '@/feature/freight_transport/freight_transport_registrations';
import { ConfigurationAppResponseModel } from '@/feature/profile/data/model/configurtion_app_response_model';
import { LazyBlocProviders } from '@/lib/bloc';
import { preloadLazyModules } from '@/lib/lazy/lazy_component';
import { RouterView } from '@/lib/router';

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

/**
 * The app-visit metric, sent directly (no debug log, no token refresh) once the session load of
 * start-up has finished, so that it carries the stored session's token. Never fails.
 */
export async function fetchVisits(sessionLoad: Promise<unknown> = Promise.resolve()): Promise<void> {
  try {
    await sessionLoad;
    const token = Injector.get(StartupServices).sessionAccessToken();
    await fetch(`${Injector.apiBaseUrl}/api/v1/metrics/app/visits/`, {
      method: 'GET',
      headers: {
        Authorization: token ? `Bearer ${token}` : ' ',
        'Content-Type': 'application/json; charset=UTF-8',
        'Accept-Charset': 'utf-8',
      },
    });
  } catch {
    // the metric is best effort
  }
}

function readConfiguration(text: string | null): ConfigurationAppResponseModel {
  return ConfigurationAppResponseModel.fromJson(JSON.parse(text ?? '{}'));
}

/**
 * The application configuration: the server's answer, stored as the new copy once it reads as a
 * configuration; otherwise the stored copy; null (an empty configuration) when neither is usable.
 */
export async function getConfiguration(): Promise<ConfigurationAppResponseModel | null> {
  const services = Injector.get(StartupServices);
  try {
    const answer = await services.fetchConfiguration();
    if ([200, 201, 204].includes(answer.statusCode)) {
      const model = readConfiguration(answer.body);
      services
        .clearConfigurations()
        .then(() => services.addConfiguration(answer.body))
        .catch((e: unknown) => log(`No se pudo guardar la configuración: ${String(e)}`));
      return model;
    }
  } catch {
    // fall back to the stored copy
  }
  try {
    const rows = await services.storedConfigurations();
    return rows.length > 0 ? readConfiguration(rows[0]) : null;
  } catch {
    return null;
  }
}

const WHOLE = /^\d+$/;

/** The first three numbers of a version text whose every part is a whole number; otherwise null. */
function firstThree(version: string | null | undefined): number[] | null {
  const parts = (version ?? '').split('.');
  if (parts.length < 3 || !parts.every((p) => WHOLE.test(p))) return null;
  return parts.slice(0, 3).map(Number);
}

/** Whether `remote` is newer than the installed version, by its first three whole numbers. */
export async function isNewerVersion(remote: string | null | undefined): Promise<boolean> {
  const installed = firstThree(await Injector.get(StartupServices).installedVersion());
  const wanted = firstThree(remote);
  if (!installed || !wanted) return false;
  for (let i = 0; i < 3; i++) {
    if (wanted[i] !== installed[i]) return wanted[i] > installed[i];
  }
  return false;
}

/** Keeps the terms-and-conditions entry of the public info under "public_info"; failures are ignored. */
async function storeTermsInfo(prefs: Preferences, termsId: string | null): Promise<void> {
  try {
    const list = await Injector.get(StartupServices).publicInfo();
    const kept = termsId === null ? [] : list.results.filter((r) => r.id === termsId);
    const json = { ...list.toJson(), results: kept.map((r) => r.toJson()) };
    await prefs.setString(PreferenceKeys.publicInfo, JSON.stringify(json));
  } catch {
    // "public_info" keeps its previous value
  }
}

/** Start-up: everything the first screen needs, in order. */
export async function main(): Promise<void> {
  Injector.initDev();
  disableTextScaling();
  // The faces load while start-up goes on; the first screen waits for them only at its end.
  const fonts = loadAppFonts().catch(() => undefined);

  const prefs = Injector.get(Preferences);
  await prefs.open();
  await prefs.wipeOnFirstRun();

  const services = Injector.get(StartupServices);
  const push = Injector.get(PushPlatform);
  await push.initializeApp(settings().firebase);
  push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  await FirebaseService.instance.initialize();
  push.onMessage(onForegroundMessage);

  await services.handMapTokenToGeocoding().catch(() => undefined);
  push.onMessageOpenedApp(onMessageOpenedApp);

  const sessionLoad = services.loadSession().catch((e: unknown) => {
    log(`No se pudo cargar la sesión: ${String(e)}`);
  });
  await services.openDatabase();

  try {
    services.subscribeToAppLinks(onAppLink);
  } catch {
    // start-up goes on without app links
  }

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

  if (((await prefs.getString(PreferenceKeys.accessToken)) ?? '') !== '') void fetchVisits(sessionLoad);

  const configuration = await getConfiguration();
  Injector.existNewVersion = await isNewerVersion(configuration?.version);

  await storeTermsInfo(prefs, configuration?.termsConditions ?? null);
  await fonts;
}

/**
 * The code of the pages that load on first use is fetched once the first screen is up, so that
 * opening a page later draws it at once. The phone holds all the code already: it loads it at once.
 */
export const PRELOAD_DELAY_MS = Platform.OS === 'web' ? 1500 : 0;

function usePreloadedPages(): void {
  useEffect(() => {
    const timer = setTimeout(() => void preloadLazyModules(), PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
}

/** The root of the screen tree: portrait, Spanish, the app's theme, unscaled text, the route table. */
export function MyApp(): React.ReactElement {
  useEffect(lockPortrait, []);
  usePreloadedPages();
  // The booking and the cargo lists, app-wide, each made when a screen first asks for it.
  const [appBlocs] = useState(() => freightAppProviders(Injector.instance!.container));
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

/** The Expo root: a splash while start-up runs, then the screen tree. */
export function App(): React.ReactElement {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    main()
      .catch((e: unknown) => console.error('Start-up failed', e))
      .finally(() => setReady(true));
  }, []);
  if (!ready) {
    return (
      <View style={styles.splash} testID="splash">
        <ActivityIndicator color={AppColors.primary} />
      </View>
    );
  }
  return <MyApp />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
