import { PrivacyInfoSource, StoredPrivacyInfoSource } from '@/core/global/_widgets/public_info_source';
import { BottomNavbarCubit } from '@/core/global/cubits/bottom_navbar_cubit';
import { LoadingGlobalCubit } from '@/core/global/cubits/loading_global_cubit';
import { SessionCubit } from '@/core/global/cubits/session_cubit';
import { PublicInfoService } from '@/core/global/issar_services/public_info_service';
import { TypesService } from '@/core/global/issar_services/types_service';
import { ComboService } from '@/core/global/issar_services/combo_service';
import { settings } from '@/core/global/settings';
import { FilterSingleton } from '@/core/global/singletons/filter_singleton';
import { HomeDataSingleton } from '@/core/global/singletons/home_data_singleton';
import { OrderEventSingleton } from '@/core/global/singletons/order_event_singleton';
import { PaymentDataSingleton } from '@/core/global/singletons/payment_data_singleton';
import { InstallerPlatform } from '@/core/platform/installer_platform';
import { InstallerPlatformImpl } from '@/core/platform/installer_platform_impl';
import { NetworkHandler } from '@/core/platform/network_handler';
import { createPreferences } from '@/core/platform/preferences/create_preferences';
import { Preferences } from '@/core/platform/preferences/preferences';
import { SessionHandler } from '@/core/platform/session_handler';
import { SharedPreferencesManager } from '@/core/platform/shared_prefs';
import { ConnectivityService, netInfoReachability } from '@/core/services/connectivity_service';
import { firebaseHandle } from '@/core/services/firebase_handle';
import { FirebaseService } from '@/core/services/firebase_service';
import { IsarDBHandler } from '@/core/services/isar_db_handler';
import { createLocalNotifier, createPushPlatform } from '@/core/services/push/platform_push';
import { LocalNotifier, PushPlatform } from '@/core/services/push/push_platform';
import { StartupServices } from '@/core/startup/startup_services';
import { StartupServicesImpl } from '@/core/startup/startup_services_impl';
import { createSharePort } from '@/core/platform/share/share_platform';
import { SharePort } from '@/core/platform/share/share_port';
import { PlatformSystemBarStyle, SystemBarStyle } from '@/core/platform/system_bar_style';
import { Logger, LoggerImpl } from '@/core/utils/logger';
import {
  AccountManagementRemoteApi,
  AccountManagementRemoteApiImpl,
} from '@/feature/account_management/data/remote/account_management_remote_api';
import { AccountManagementRepositoryImpl } from '@/feature/account_management/data/respository/account_management_repository_impl';
import { AccountManagementRepository } from '@/feature/account_management/domain/repository/account_management_repository';
import { AddDeviceUserCase } from '@/feature/account_management/domain/usercases/add_device_usercase';
import { LogInUserCase } from '@/feature/account_management/domain/usercases/log_in_usercase';
import { NewPasswordUsecase } from '@/feature/account_management/domain/usercases/new_password_usecase';
import { RecoverPasswordPhoneUseCase } from '@/feature/account_management/domain/usercases/recover_password_phone_usecase';
import { RequestCodeUseCase } from '@/feature/account_management/domain/usercases/request_code_usecase';
import { SignUpUserCase } from '@/feature/account_management/domain/usercases/sign_up_usercase';
import { VerifyCodeUseCase } from '@/feature/account_management/domain/usercases/verify_code_usecase';
import { LogInBloc } from '@/feature/account_management/presentation/bloc/log_in/log_in_bloc';
import { RecoverPasswordBloc } from '@/feature/account_management/presentation/bloc/recover_password/recover_password_bloc';
import { SignUpBloc } from '@/feature/account_management/presentation/bloc/sign_up/sign_up_bloc';
import {
  ComboRemoteApi,
  ComboRemoteApiImpl,
  ComboRemoteCacheApi,
  ComboRemoteCacheApiImpl,
} from '@/feature/combo_screen/data/datasources/combo_remote_api';
import { ComboRepositoryImpl } from '@/feature/combo_screen/data/repositories/combo_repository_impl';
import { ComboRepository } from '@/feature/combo_screen/domain/repositories/combo_repository';
import { ComboListUserCase } from '@/feature/combo_screen/domain/usercases/combo_list_usercase';
import { ComboBloc } from '@/feature/combo_screen/presentation/bloc/combo_bloc';
import { homeListServices } from '@/feature/home_screen/data/datasources/home_list_services';
import { HomeRemoteApi, HomeRemoteApiImpl } from '@/feature/home_screen/data/datasources/home_remote_api';
import {
  HomeRemoteCacheApi,
  HomeRemoteCacheApiImpl,
} from '@/feature/home_screen/data/datasources/home_remote_cache_api';
import { PublicInfoListResponseModel } from '@/feature/home_screen/data/models/public_info_list_response_model';
import { HomeRepositoryImpl } from '@/feature/home_screen/data/repositories/home_repository_impl';
import { HomeRepository } from '@/feature/home_screen/domain/repositories/home_repository';
import { GetVerificationCodeUsercase } from '@/feature/home_screen/domain/usercases/get_verification_code_usercase';
import {
  BannerListUserCase,
  CategoryListUserCase,
  CollectionListUserCase,
  LoadClientSessionUsercase,
  MarkNotificationAsReadUserCase,
  NotificationListUserCase,
  ProductListPresaleUserCase,
  ProductListUserCase,
  PublicInfoListUserCase,
  RangeListUserCase,
} from '@/feature/home_screen/domain/usercases/home_usercases';
import { VerifyCodeActivationUsercase } from '@/feature/home_screen/domain/usercases/verify_code_activation_usercase';
import { ActiveAccountBloc } from '@/feature/home_screen/presentation/bloc/active_account/active_account_bloc';
import { CategoryBloc } from '@/feature/home_screen/presentation/bloc/category/category_bloc';
import { HomeBloc } from '@/feature/home_screen/presentation/bloc/home_bloc';
import { HomePageBloc } from '@/feature/home_screen/presentation/bloc/home_page_bloc';
import { SessionPort } from '@/feature/home_screen/presentation/ports';
import {
  ShoppingCartRemoteApi,
  ShoppingCartRemoteApiImpl,
} from '@/feature/shopping_cart_screen/data/datasources/shopping_cart_remote_api';
import { ShoppingCartRepositoryImpl } from '@/feature/shopping_cart_screen/data/repositories/shopping_cart_repository_impl';
import { ShoppingCartRepository } from '@/feature/shopping_cart_screen/domain/repositories/shopping_cart_repository';
import {
  CalculateCouponDiscountUsercase,
  GetListCouponsUsercase,
} from '@/feature/shopping_cart_screen/domain/usercases/coupon_usercases';

import { registerGames } from '@/feature/games_screen/games_registrations';

import { Container, Key } from './container';
import { setRegistryContainer } from './registry_container';

/** A global value that must be set before it is read. */
class Setting<T> {
  private value: T | undefined;
  private set = false;
  constructor(private readonly name: string) {}
  get(): T {
    if (!this.set) throw new Error(`Injector.${this.name} read before it was set`);
    return this.value as T;
  }
  put(v: T): void {
    this.value = v;
    this.set = true;
  }
  clear(): void {
    this.value = undefined;
    this.set = false;
  }
}

const apiBase = new Setting<string>('apiBaseUrl');
const apiFrontBase = new Setting<string>('apiFrontBaseUrl');
const newVersion = new Setting<boolean>('existNewVersion');

/** The app's dependency registry, built once at start-up and kept for the whole run. */
export class Injector {
  private static current: Injector | null = null;

  readonly container = new Container();

  /** The one HTTP client; the freight booking uses it to cancel a trip. */
  get networkHandler(): NetworkHandler {
    return this.container.get(NetworkHandler);
  }

  static get instance(): Injector | null {
    return Injector.current;
  }

  static get apiBaseUrl(): string {
    return apiBase.get();
  }
  static set apiBaseUrl(v: string) {
    apiBase.put(v);
  }
  static get apiFrontBaseUrl(): string {
    return apiFrontBase.get();
  }
  static set apiFrontBaseUrl(v: string) {
    apiFrontBase.put(v);
  }
  static get existNewVersion(): boolean {
    return newVersion.get();
  }
  static set existNewVersion(v: boolean) {
    newVersion.put(v);
  }

  /** Sets the built-in base addresses and, the first time, builds the registry. */
  static initDev(): void {
    Injector.apiBaseUrl = settings().apiBaseUrl;
    Injector.apiFrontBaseUrl = settings().frontBaseUrl;
    if (!Injector.current) {
      const injector = new Injector();
      injector.init();
      Injector.current = injector;
      setRegistryContainer(injector.container);
    }
  }

  /** A new bloc of `type` (blocs are factories); null when no registry exists. */
  static getNewBloCLibrary<B>(type: Key<B>): B | null {
    return Injector.current ? Injector.current.container.get(type) : null;
  }

  /** The registered object of `type` from the one registry; throws before start-up. */
  static get<T>(type: Key<T>): T {
    if (!Injector.current) throw new Error('The registry has not been built');
    return Injector.current.container.get(type);
  }

  /** Tests start from an empty registry and unset globals. */
  static resetForTests(): void {
    Injector.current = null;
    setRegistryContainer(null);
    apiBase.clear();
    apiFrontBase.clear();
    newVersion.clear();
  }

  private init(): void {
    const c = this.container;
    registerCommonImpl(c);
    registerApiLayer(c);
    registerBloCs(c);
    registerUserCaseLayer(c);
    registerRepositoryLayer(c);
    registerGames(c);
  }
}

function registerCommonImpl(c: Container): void {
  c.registerSingleton(Preferences, () => createPreferences());
  c.registerSingleton(Logger, () => new LoggerImpl());
  c.registerSingleton(
    SharedPreferencesManager,
    (k) => new SharedPreferencesManager(k.get(Preferences), k.get(Logger)),
  );
  c.registerSingleton(
    NetworkHandler,
    (k) => new NetworkHandler(k.get(SharedPreferencesManager), k.get(Logger)),
  );
  c.registerSingleton(
    ConnectivityService,
    () => new ConnectivityService(netInfoReachability(Injector.apiBaseUrl)),
  );
  c.registerSingleton(SessionHandler, (k) => new SessionHandler(k.get(Preferences)));
  c.registerSingleton(SessionPort, (k) => k.get(SessionHandler));
  c.registerSingleton(IsarDBHandler, () => new IsarDBHandler());
  c.registerSingleton(FilterSingleton, () => new FilterSingleton());
  c.registerSingleton(HomeDataSingleton, () => new HomeDataSingleton());
  c.registerSingleton(OrderEventSingleton, () => new OrderEventSingleton());
  c.registerSingleton(PaymentDataSingleton, () => new PaymentDataSingleton());
  c.registerSingleton(InstallerPlatform, () => new InstallerPlatformImpl());
  c.registerSingleton(PushPlatform, () => createPushPlatform());
  c.registerSingleton(SharePort, () => createSharePort());
  c.registerSingleton(SystemBarStyle, () => new PlatformSystemBarStyle());
  c.registerSingleton(LocalNotifier, () => createLocalNotifier());
  c.registerSingleton(FirebaseService, (k) => new FirebaseService(k.get(LocalNotifier), firebaseHandle));
  c.registerSingleton(
    StartupServices,
    (k) =>
      new StartupServicesImpl(
        k.get(SessionHandler),
        k.get(IsarDBHandler),
        k.get(NetworkHandler),
        k.get(Logger),
        () => k.get(HomeRepository),
      ),
  );
  c.registerSingleton(
    PrivacyInfoSource,
    () => new StoredPrivacyInfoSource(new PublicInfoService(), PublicInfoListResponseModel.fromJson),
  );
}

function registerApiLayer(c: Container): void {
  c.registerSingleton(
    AccountManagementRemoteApi,
    (k) => new AccountManagementRemoteApiImpl(k.get(NetworkHandler)),
  );
  c.registerSingleton(HomeRemoteApi, (k) => new HomeRemoteApiImpl(k.get(NetworkHandler)));
  c.registerSingleton(HomeRemoteCacheApi, () => new HomeRemoteCacheApiImpl(homeListServices));
  c.registerSingleton(ShoppingCartRemoteApi, (k) => new ShoppingCartRemoteApiImpl(k.get(NetworkHandler)));
  c.registerSingleton(ComboRemoteApi, (k) => new ComboRemoteApiImpl(k.get(NetworkHandler)));
  c.registerSingleton(ComboRemoteCacheApi, () => {
    const combos = new ComboService();
    return new ComboRemoteCacheApiImpl(async () => (await combos.getAll()).length);
  });
}

function registerBloCs(c: Container): void {
  c.registerFactory(
    LogInBloc,
    (k) => new LogInBloc(k.get(LogInUserCase), k.get(SessionHandler), k.get(AddDeviceUserCase)),
  );
  c.registerFactory(
    ActiveAccountBloc,
    (k) =>
      new ActiveAccountBloc(
        k.get(GetVerificationCodeUsercase),
        k.get(VerifyCodeActivationUsercase),
        k.get(SessionHandler),
      ),
  );
  c.registerFactory(
    HomeBloc,
    (k) =>
      new HomeBloc(
        k.get(FilterSingleton),
        k.get(CollectionListUserCase),
        k.get(ComboListUserCase),
        k.get(CategoryListUserCase),
        k.get(BannerListUserCase),
        k.get(RangeListUserCase),
        k.get(ProductListUserCase),
        k.get(NotificationListUserCase),
        k.get(MarkNotificationAsReadUserCase),
        k.get(LoadClientSessionUsercase),
        k.get(PublicInfoListUserCase),
        k.get(GetListCouponsUsercase),
        k.get(SharedPreferencesManager),
        k.get(ProductListPresaleUserCase),
      ),
  );
  c.registerFactory(
    SignUpBloc,
    (k) => new SignUpBloc(k.get(SignUpUserCase), k.get(RequestCodeUseCase), k.get(VerifyCodeUseCase)),
  );
  c.registerSingleton(BottomNavbarCubit, () => new BottomNavbarCubit());
  c.registerSingleton(LoadingGlobalCubit, () => new LoadingGlobalCubit());
  c.registerSingleton(SessionCubit, () => new SessionCubit());
  c.registerFactory(
    RecoverPasswordBloc,
    (k) =>
      new RecoverPasswordBloc(
        k.get(VerifyCodeUseCase),
        k.get(NewPasswordUsecase),
        k.get(RecoverPasswordPhoneUseCase),
      ),
  );
  c.registerFactory(ComboBloc, () => new ComboBloc());
  c.registerFactory(
    CategoryBloc,
    (c) =>
      new CategoryBloc(
        c.get(FilterSingleton),
        c.get(CategoryListUserCase),
        c.get(ProductListUserCase),
        c.get(ProductListPresaleUserCase),
      ),
  );
  c.registerFactory(HomePageBloc, (k) => k.get(HomeBloc));
}

function registerUserCaseLayer(c: Container): void {
  const account = (k: Container) => k.get(AccountManagementRepository);
  c.registerFactory(LogInUserCase, (k) => new LogInUserCase(account(k)));
  c.registerFactory(SignUpUserCase, (k) => new SignUpUserCase(account(k)));
  c.registerFactory(VerifyCodeUseCase, (k) => new VerifyCodeUseCase(account(k)));
  c.registerFactory(NewPasswordUsecase, (k) => new NewPasswordUsecase(account(k)));
  c.registerFactory(RecoverPasswordPhoneUseCase, (k) => new RecoverPasswordPhoneUseCase(account(k)));
  c.registerFactory(AddDeviceUserCase, (k) => new AddDeviceUserCase(account(k)));
  c.registerFactory(RequestCodeUseCase, (k) => new RequestCodeUseCase(account(k)));
  const home = (k: Container) => k.get(HomeRepository);
  c.registerFactory(BannerListUserCase, (k) => new BannerListUserCase(home(k)));
  c.registerFactory(ProductListUserCase, (k) => new ProductListUserCase(home(k)));
  c.registerFactory(ProductListPresaleUserCase, (k) => new ProductListPresaleUserCase(home(k)));
  c.registerFactory(CollectionListUserCase, (k) => new CollectionListUserCase(home(k)));
  c.registerFactory(CategoryListUserCase, (k) => new CategoryListUserCase(home(k)));
  c.registerFactory(PublicInfoListUserCase, (k) => new PublicInfoListUserCase(home(k)));
  c.registerFactory(RangeListUserCase, (k) => new RangeListUserCase(home(k)));
  c.registerFactory(GetVerificationCodeUsercase, (k) => new GetVerificationCodeUsercase(home(k)));
  c.registerFactory(VerifyCodeActivationUsercase, (k) => new VerifyCodeActivationUsercase(home(k)));
  c.registerFactory(NotificationListUserCase, (k) => new NotificationListUserCase(home(k)));
  c.registerFactory(MarkNotificationAsReadUserCase, (k) => new MarkNotificationAsReadUserCase(home(k)));
  c.registerFactory(LoadClientSessionUsercase, (k) => new LoadClientSessionUsercase(home(k)));
  const cart = (k: Container) => k.get(ShoppingCartRepository);
  c.registerFactory(GetListCouponsUsercase, (k) => new GetListCouponsUsercase(cart(k)));
  c.registerFactory(CalculateCouponDiscountUsercase, (k) => new CalculateCouponDiscountUsercase(cart(k)));
  c.registerFactory(ComboListUserCase, (k) => new ComboListUserCase(k.get(ComboRepository)));
}

function registerRepositoryLayer(c: Container): void {
  c.registerSingleton(
    AccountManagementRepository,
    (k) => new AccountManagementRepositoryImpl(k.get(AccountManagementRemoteApi), k.get(ConnectivityService)),
  );
  c.registerSingleton(
    HomeRepository,
    (k) =>
      new HomeRepositoryImpl(
        k.get(HomeRemoteApi),
        k.get(HomeRemoteCacheApi),
        homeListServices,
        k.get(Logger),
      ),
  );
  c.registerSingleton(
    ShoppingCartRepository,
    (k) => new ShoppingCartRepositoryImpl(k.get(ShoppingCartRemoteApi)),
  );
  c.registerSingleton(
    ComboRepository,
    (k) =>
      new ComboRepositoryImpl(k.get(ComboRemoteApi), k.get(ComboRemoteCacheApi), () =>
        new TypesService().clear(),
      ),
  );
}
