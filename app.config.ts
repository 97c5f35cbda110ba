import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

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

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'ZorVaNi',
  slug: 'zorvani',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'zorvani',
  icon: './assets/images/icon.png',
  android: {
    package: 'com.zorvani.app',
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

export default (context: ConfigContext): ExpoConfig => withTelQuery(appConfig(context));
