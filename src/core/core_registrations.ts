/*
 * Fills the container with the app core: each key is paired with a factory, and a factory takes
 * what it depends on from the container it is handed. Singletons make the holders shared, so the
 * log-out steps declared here empty the same payment and home data that the pages use. Values that
 * may change or be registered elsewhere are passed on as functions and read at the time of use.
 */
import { BottomNavbarCubit } from '@/core/global/cubits/bottom_navbar_cubit';
import { LoadingGlobalCubit } from '@/core/global/cubits/loading_global_cubit';
import { LateAnswers, StartupBudget } from '@/core/global/late_answers';
import { HeadStart } from '@/core/global/head_start';
import { SessionCubit } from '@/core/global/cubits/session_cubit';
import { AppRegistry } from '@/core/global/app_registry';
import { FilterSingleton } from '@/core/global/singletons/filter_singleton';
import { HomeDataSingleton } from '@/core/global/singletons/home_data_singleton';
import { OrderEventSingleton } from '@/core/global/singletons/order_event_singleton';
import { PaymentDataSingleton } from '@/core/global/singletons/payment_data_singleton';
import { ClipboardPlatform } from '@/core/platform/clipboard/clipboard_platform';
import { ClipboardPort } from '@/core/platform/clipboard/clipboard_port';
import { FileSaver } from '@/core/platform/files/file_saver';
import { FileSaverPlatform } from '@/core/platform/files/file_saver_platform';
import { fetchTransport } from '@/core/platform/http/fetch_transport';
import { InstallerPlatform } from '@/core/platform/installer_platform';
import { InstallerPlatformImpl } from '@/core/platform/installer_platform_impl';
import { NetworkHandler } from '@/core/platform/network_handler';
import { createPreferences } from '@/core/platform/preferences/create_preferences';
import { Preferences } from '@/core/platform/preferences/preferences';
import { SessionHandler } from '@/core/platform/session_handler';
import { SharedPreferencesManager } from '@/core/platform/shared_prefs';
import { createSharePort } from '@/core/platform/share/share_platform';
import { SharePort } from '@/core/platform/share/share_port';
import { PlatformSystemBarStyle, SystemBarStyle } from '@/core/platform/system_bar_style';
import { ConnectivityService, netInfoReachability } from '@/core/services/connectivity_service';
import { firebaseHandle, FreightMessages } from '@/core/services/firebase_handle';
import { FirebaseService } from '@/core/services/firebase_service';
import { InvoiceDownloader } from '@/core/services/invoice_download';
import { IsarDBHandler } from '@/core/services/isar_db_handler';
import { LogOutStep, LogOutSteps } from '@/core/services/log_out_steps';
import { createLocationPlatform } from '@/core/platform/location/location_platform_impl';
import { LocationPlatform } from '@/core/platform/location/location_platform';
import { createMapPlatform } from '@/core/platform/map/map_platform';
import { MapPlatform } from '@/core/platform/map/map_port';
import { createLocalNotifier, createPushPlatform } from '@/core/services/push/platform_push';
import { LocalNotifier, PushPlatform } from '@/core/services/push/push_platform';
import { Logger, LoggerImpl } from '@/core/utils/logger';
import type { Container } from '@/lib/registry/container';

/** Log-out empties the checkout holder: the next customer starts without this recipient and order. */
export class CheckoutLogOut extends LogOutStep {
  /**
   * Names the step; the work itself is in `run`.
   */
  readonly name = 'checkout';
  constructor(private readonly paymentData: PaymentDataSingleton) {
    super();
  }
  run(): void {
    this.paymentData.clearPaymentData();
  }
}

/** Log-out forgets the home's unread notifications: the bell of the next customer counts their own. */
export class HomeNotificationsLogOut extends LogOutStep {
  readonly name = 'home notifications';
  constructor(private readonly homeData: HomeDataSingleton) {
    super();
  }
  run(): void {
    // Emptied before the signal, so a listener that reads the holder when notified already finds
    // no notifications.
    this.homeData.notifications = null;
    this.homeData.changes.notify();
  }
}

/**
 * The app core's services, singletons and the three app-wide cubits. `SessionHandler` is registered
 * by the account feature, which owns the session record; the HTTP client reads it at every request.
 */
export function registerCore(c: Container): void {
  // Many keys here are ports, with the implementation chosen by the factory alone. Code that
  // resolves `Preferences` does not depend on which store `createPreferences` returns.
  c.registerSingleton(Preferences, () => createPreferences());
  c.registerSingleton(Logger, () => new LoggerImpl());
  c.registerSingleton(
    SharedPreferencesManager,
    (k) => new SharedPreferencesManager(k.get(Preferences), k.get(Logger)),
  );
  // `SessionHandler` goes in as a function because another feature registers it. Resolving it here
  // directly would make building the network handler depend on that registration being done.
  c.registerSingleton(
    NetworkHandler,
    (k) =>
      new NetworkHandler(k.get(SharedPreferencesManager), k.get(Logger), fetchTransport, () =>
        k.get(SessionHandler),
      ),
  );
  // The base URL is read when this factory runs and is fixed from then on, so
  // `AppRegistry.apiBaseUrl` has to be set before the service is first resolved.
  c.registerSingleton(
    ConnectivityService,
    () => new ConnectivityService(netInfoReachability(AppRegistry.apiBaseUrl)),
  );
  c.registerSingleton(IsarDBHandler, () => new IsarDBHandler());
  c.registerSingleton(FilterSingleton, () => new FilterSingleton());
  c.registerSingleton(HomeDataSingleton, () => new HomeDataSingleton());
  c.registerSingleton(OrderEventSingleton, () => new OrderEventSingleton());
  c.registerSingleton(PaymentDataSingleton, () => new PaymentDataSingleton());
  c.registerSingleton(InstallerPlatform, () => new InstallerPlatformImpl());
  c.registerSingleton(FileSaver, () => new FileSaverPlatform());
  c.registerSingleton(ClipboardPort, () => new ClipboardPlatform());
  // Token and front URL are getters, so a download uses the session of that moment, not the one
  // present when the downloader was built. Without a session, or without an access token in it,
  // the getter gives null.
  c.registerSingleton(
    InvoiceDownloader,
    (k) =>
      new InvoiceDownloader(
        fetchTransport,
        k.get(FileSaver),
        () => k.get(SessionHandler).session?.access ?? null,
        () => AppRegistry.apiFrontBaseUrl,
      ),
  );
  c.registerSingleton(PushPlatform, () => createPushPlatform());
  c.registerSingleton(MapPlatform, () => createMapPlatform());
  c.registerSingleton(LocationPlatform, () => createLocationPlatform());
  c.registerSingleton(SharePort, () => createSharePort());
  c.registerSingleton(SystemBarStyle, () => new PlatformSystemBarStyle());
  c.registerSingleton(LocalNotifier, () => createLocalNotifier());
  // `FreightMessages` is optional: when it is registered its `handle` receives the messages,
  // otherwise `firebaseHandle` does. The choice is made once, when the service is built, so a
  // registration that comes later has no effect on it.
  c.registerSingleton(
    FirebaseService,
    (k) =>
      new FirebaseService(
        k.get(LocalNotifier),
        k.isRegistered(FreightMessages) ? k.get(FreightMessages).handle : firebaseHandle,
      ),
  );
  // Receives the container itself, not a list of steps. The two steps of this module are
  // registered under their own classes just below.
  c.registerSingleton(LogOutSteps, (k) => LogOutSteps.of(k));
  // Resolves the shared `PaymentDataSingleton`. A step built with a holder of its own would clear
  // an object that no page reads.
  c.registerSingleton(CheckoutLogOut, (k) => new CheckoutLogOut(k.get(PaymentDataSingleton)));
  c.registerSingleton(HomeNotificationsLogOut, (k) => new HomeNotificationsLogOut(k.get(HomeDataSingleton)));
  // One instance for the whole app, unlike a page's bloc, which `useStateWithBloC` takes fresh at
  // each mount.
  c.registerSingleton(BottomNavbarCubit, () => new BottomNavbarCubit());
  c.registerSingleton(LoadingGlobalCubit, () => new LoadingGlobalCubit());
  // `StartupBudget` and `HeadStart` are both given this one instance, so a subscriber to it has a
  // single place to listen for what either of them hands on.
  c.registerSingleton(LateAnswers, () => new LateAnswers());
  c.registerSingleton(StartupBudget, (k) => new StartupBudget(k.get(LateAnswers)));
  c.registerSingleton(HeadStart, (k) => new HeadStart(k.get(LateAnswers)));
  c.registerSingleton(SessionCubit, () => new SessionCubit());
}
