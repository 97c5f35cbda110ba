import type { ConfigContext, ExpoConfig } from 'expo/config';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
  withMainApplication,
} from 'expo/config-plugins';

/**
 * Built-in settings. Each is fixed when the app is built and can be replaced by its EXPO_PUBLIC_*
 * variable; the shop addresses below are the production ones, the README lists the demo values.
 */
const env = process.env;
const pick = (name: string, fallback: string): string => env[name] ?? fallback;

const apiBaseUrl = pick('EXPO_PUBLIC_API_BASE_URL', 'https://api.zorvani.com');

/**
 * The Firebase project's Android file (a path), read only when the Android project is generated; without
 * it the project is generated without the push configuration.
 */
const googleServicesFile = env.ANDROID_GOOGLE_SERVICES_FILE || undefined;

/** The Android application id, also the package of its Kotlin sources. */
export const ANDROID_PACKAGE = 'com.zorvani.app';

/** What the Android app asks for: the network, notifications (with vibration) and installing updates. */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.REQUEST_INSTALL_PACKAGES',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
];

/** Permissions the project template adds that nothing in the app needs. */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

interface ManifestIntent {
  action?: { $: Record<string, string> }[];
  data?: { $: Record<string, string> }[];
}

/**
 * Adds the "tel" link to the manifest's <queries> unless it is there: from Android 11 on, an app sees
 * only the links it declares, and the route page's "Llamar" asks first whether the dialler opens one.
 */
export function addTelQuery(manifest: { queries?: { intent?: ManifestIntent[] }[] }): void {
  const queries = (manifest.queries ??= [{}]);
  const intents = (queries[0].intent ??= []);
  const declared = queries.some((q) =>
    (q.intent ?? []).some((i) => (i.data ?? []).some((d) => d.$['android:scheme'] === 'tel')),
  );
  if (declared) return;
  intents.push({
    action: [{ $: { 'android:name': 'android.intent.action.DIAL' } }],
    data: [{ $: { 'android:scheme': 'tel' } }],
  });
}

const withTelQuery: ConfigPlugin = (config) =>
  withAndroidManifest(config, (c) => {
    addTelQuery(c.modResults.manifest as Parameters<typeof addTelQuery>[0]);
    return c;
  });

/**
 * The app's own Kotlin sources, added to the Android project and installed in MainApplication by the
 * plugin below (it lives here because the config loader compiles this file only, not its imports):
 * - the HTTP client without redirect following. React Native's fetch runs on OkHttp, which by default
 *   follows a 307 or 308 with the same body to wherever it points, before the app sees the answer.
 *   The factory switches that off, so every 3xx reaches the app's transport, which follows a redirect
 *   only on the request's own origin;
 * - the module "WebViewData", whose `clear()` forgets the cookies, storage and cache of the web views
 *   (run at log-out: the game addresses carry the session's token).
 */
export const FACTORY_CLASS = 'NoRedirectOkHttpClientFactory';
export const WEB_VIEW_DATA_PACKAGE = 'WebViewDataPackage';
const INSTALL_FACTORY = `OkHttpClientProvider.setOkHttpClientFactory(${FACTORY_CLASS}(applicationContext))`;
const PROVIDER_IMPORT = 'import com.facebook.react.modules.network.OkHttpClientProvider';
const ADD_PACKAGE = `add(${WEB_VIEW_DATA_PACKAGE}())`;

/** The Kotlin files of the app's package, by file name. */
export function kotlinSources(androidPackage: string): Record<string, string> {
  return {
    [`${FACTORY_CLASS}.kt`]: `package ${androidPackage}

import android.content.Context
import com.facebook.react.modules.network.OkHttpClientFactory
import com.facebook.react.modules.network.OkHttpClientProvider
import okhttp3.OkHttpClient

/**
 * React Native's network client as it is built by default (cookies, cache), but following no
 * redirect: 3xx answers go to the app, which follows them only on the request's own origin.
 */
class ${FACTORY_CLASS}(private val context: Context) : OkHttpClientFactory {
  override fun createNewNetworkModuleClient(): OkHttpClient =
    OkHttpClientProvider.createClientBuilder(context)
      .followRedirects(false)
      .followSslRedirects(false)
      .build()
}
`,
    [`${WEB_VIEW_DATA_PACKAGE}.kt`]: `package ${androidPackage}

import android.webkit.CookieManager
import android.webkit.WebStorage
import android.webkit.WebView
import com.facebook.react.ReactPackage
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod
import com.facebook.react.bridge.UiThreadUtil
import com.facebook.react.uimanager.ViewManager

/** Forgets what the app's web views kept: cookies, DOM storage and the HTTP cache. */
class WebViewDataModule(context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {
  override fun getName(): String = "WebViewData"

  @ReactMethod
  fun clear(promise: Promise) {
    UiThreadUtil.runOnUiThread {
      try {
        WebStorage.getInstance().deleteAllData()
        val view = WebView(reactApplicationContext)
        view.clearCache(true)
        view.destroy()
        val cookies = CookieManager.getInstance()
        cookies.removeAllCookies { _ ->
          cookies.flush()
          promise.resolve(null)
        }
      } catch (e: Exception) {
        promise.reject("web_view_data", e)
      }
    }
  }
}

class ${WEB_VIEW_DATA_PACKAGE} : ReactPackage {
  @Deprecated("Kept for the legacy module above")
  override fun createNativeModules(reactContext: ReactApplicationContext): List<NativeModule> =
    listOf(WebViewDataModule(reactContext))

  override fun createViewManagers(reactContext: ReactApplicationContext): List<ViewManager<in Nothing, in Nothing>> =
    emptyList()
}
`,
  };
}

/**
 * MainApplication (Kotlin) with the app's sources installed: the HTTP client factory first thing in
 * onCreate, before React Native builds its network module, and the web view data package in the
 * package list. Unchanged when they are installed already; throws when an anchor is missing.
 */
export function installAppSources(mainApplication: string): string {
  let out = mainApplication;
  if (!out.includes(INSTALL_FACTORY)) {
    const onCreate = /override fun onCreate\(\) \{\n(\s*)super\.onCreate\(\)\n/;
    const match = onCreate.exec(out);
    if (!match) throw new Error(`MainApplication has no onCreate to install ${FACTORY_CLASS} in`);
    out = out.replace(onCreate, (found) => `${found}${match[1]}${INSTALL_FACTORY}\n`);
  }
  if (!out.includes(PROVIDER_IMPORT)) out = out.replace(/^(package [^\n]+\n)/, `$1\n${PROVIDER_IMPORT}\n`);
  if (!out.includes(ADD_PACKAGE)) {
    const packages = /PackageList\(this\)\.packages\.apply \{\n(\s*)/;
    const match = packages.exec(out);
    if (!match) throw new Error(`MainApplication has no package list to add ${WEB_VIEW_DATA_PACKAGE} to`);
    out = out.replace(packages, (found) => `${found}${ADD_PACKAGE}\n${match[1]}`);
  }
  return out;
}

export const withAppSources: ConfigPlugin = (config) => {
  const withInstall = withMainApplication(config, (c) => {
    if (c.modResults.language !== 'kt')
      throw new Error(`MainApplication is not Kotlin: ${c.modResults.language}`);
    c.modResults.contents = installAppSources(c.modResults.contents);
    return c;
  });
  return withDangerousMod(withInstall, [
    'android',
    (c) => {
      const androidPackage = c.android?.package;
      if (!androidPackage) throw new Error('android.package is not set');
      const dir = join(c.modRequest.platformProjectRoot, 'app/src/main/java', ...androidPackage.split('.'));
      mkdirSync(dir, { recursive: true });
      for (const [name, source] of Object.entries(kotlinSources(androidPackage)))
        writeFileSync(join(dir, name), source);
      return c;
    },
  ]);
};

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'ZorVaNi',
  slug: 'zorvani',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'zorvani',
  icon: './assets/images/icon.png',
  android: {
    package: ANDROID_PACKAGE,
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#FFFFFF' },
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: BLOCKED_PERMISSIONS,
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/splash/splash3.png', imageWidth: 200, backgroundColor: '#FFFFFF' },
    ],
    'expo-sqlite',
    // the profile photo: the gallery only, so no camera or microphone permission is asked for
    [
      'expo-image-picker',
      {
        photosPermission: 'Permite elegir una foto de perfil de tu galería.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    'expo-secure-store',
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'ZorVaNi usa tu ubicación para situar en el mapa los puntos de recogida y entrega de tus envíos.',
        isAndroidBackgroundLocationEnabled: false,
      },
    ],
    // the Android map SDK; its download token is read from RNMAPBOX_MAPS_DOWNLOAD_TOKEN at build time
    '@rnmapbox/maps',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    // copies the Google services file into the Android project and applies its Gradle plugin
    ...(googleServicesFile ? ['@react-native-firebase/app'] : []),
  ],
  extra: {
    apiBaseUrl,
    frontBaseUrl: pick('EXPO_PUBLIC_FRONT_BASE_URL', 'https://zorvani.com'),
    cargoBaseUrl: pick('EXPO_PUBLIC_CARGO_BASE_URL', 'https://cargo.zorvani.com'),
    gamesBaseUrl: pick('EXPO_PUBLIC_GAMES_BASE_URL', 'https://games.zorvani.com'),
    installerUrl: pick('EXPO_PUBLIC_INSTALLER_URL', `${apiBaseUrl}/api/download-apk`),
    mapboxToken: pick('EXPO_PUBLIC_MAPBOX_TOKEN', ''),
    geocodingBaseUrl: pick('EXPO_PUBLIC_GEOCODING_BASE_URL', 'https://api.mapbox.com'),
    webMapStyleUrl: pick('EXPO_PUBLIC_WEB_MAP_STYLE_URL', ''),
    httpTimeoutMs: pick('EXPO_PUBLIC_HTTP_TIMEOUT_MS', '15000'),
    // how long start-up waits for the configuration and for the public info before it uses the copies
    startupBudgetMs: pick('EXPO_PUBLIC_STARTUP_BUDGET_MS', '3000'),
    // the shop's contacts of the profile tab and the help centre (demo values)
    shopContacts: {
      whatsappUrl: pick('EXPO_PUBLIC_SHOP_WHATSAPP_URL', 'https://wa.me/5355512345'),
      websiteUrl: pick('EXPO_PUBLIC_SHOP_WEBSITE_URL', 'https://zorvani.com'),
      instagramUrl: pick('EXPO_PUBLIC_SHOP_INSTAGRAM_URL', 'https://www.instagram.com/zorvani.tienda/'),
      telegramUrl: pick('EXPO_PUBLIC_SHOP_TELEGRAM_URL', 'https://t.me/zorvani_tienda'),
      phone: pick('EXPO_PUBLIC_SHOP_PHONE', '+53 55512345'),
      afterSalesPhone: pick('EXPO_PUBLIC_SHOP_AFTER_SALES_PHONE', '+53 55567890'),
      instagramHandle: pick('EXPO_PUBLIC_SHOP_INSTAGRAM_HANDLE', '@zorvani.tienda'),
      telegramChannel: pick('EXPO_PUBLIC_SHOP_TELEGRAM_CHANNEL', 'Zorvani Tienda'),
      address: pick('EXPO_PUBLIC_SHOP_ADDRESS', 'Calle 23 No. 456, entre F y G, Vedado, La Habana'),
      afterSalesAddress: pick(
        'EXPO_PUBLIC_SHOP_AFTER_SALES_ADDRESS',
        'Calle Neptuno No. 812, entre Escobar y Gervasio, Centro Habana',
      ),
    },
    firebase: {
      apiKey: pick('EXPO_PUBLIC_FIREBASE_API_KEY', ''),
      appId: pick('EXPO_PUBLIC_FIREBASE_APP_ID', ''),
      messagingSenderId: pick('EXPO_PUBLIC_FIREBASE_SENDER_ID', ''),
      projectId: pick('EXPO_PUBLIC_FIREBASE_PROJECT_ID', ''),
      storageBucket: pick('EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', ''),
    },
  },
});

export default (context: ConfigContext): ExpoConfig => withAppSources(withTelQuery(appConfig(context)));
