import { BottomNavbarCubit } from '@/core/global/cubits/bottom_navbar_cubit';
import { LoadingGlobalCubit } from '@/core/global/cubits/loading_global_cubit';
import { SessionCubit } from '@/core/global/cubits/session_cubit';
import { settings } from '@/core/global/settings';
import { FilterSingleton } from '@/core/global/singletons/filter_singleton';
import { HomeDataSingleton } from '@/core/global/singletons/home_data_singleton';
import { OrderEventSingleton } from '@/core/global/singletons/order_event_singleton';
import { PaymentDataSingleton } from '@/core/global/singletons/payment_data_singleton';
import { NetworkHandler } from '@/core/platform/network_handler';
import { createPreferences } from '@/core/platform/preferences/create_preferences';
import { Preferences } from '@/core/platform/preferences/preferences';
import { SessionHandler } from '@/core/platform/session_handler';
import { SharedPreferencesManager } from '@/core/platform/shared_prefs';
import { IsarDBHandler } from '@/core/services/isar_db_handler';
import { Logger, LoggerImpl } from '@/core/utils/logger';
import {
  CategoryListUserCase,
  ProductListPresaleUserCase,
  ProductListUserCase,
} from '@/feature/home_screen/domain/usercases/home_usercases';
import { CategoryBloc } from '@/feature/home_screen/presentation/bloc/category/category_bloc';
import { SessionPort } from '@/feature/home_screen/presentation/ports';

import { Container, Key } from './container';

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
  c.registerSingleton(SessionHandler, (k) => new SessionHandler(k.get(Preferences)));
  c.registerSingleton(SessionPort, (k) => k.get(SessionHandler));
  c.registerSingleton(IsarDBHandler, () => new IsarDBHandler());
  c.registerSingleton(FilterSingleton, () => new FilterSingleton());
  c.registerSingleton(HomeDataSingleton, () => new HomeDataSingleton());
  c.registerSingleton(OrderEventSingleton, () => new OrderEventSingleton());
  c.registerSingleton(PaymentDataSingleton, () => new PaymentDataSingleton());
}

function registerApiLayer(_c: Container): void {}

function registerBloCs(c: Container): void {
  c.registerSingleton(BottomNavbarCubit, () => new BottomNavbarCubit());
  c.registerSingleton(LoadingGlobalCubit, () => new LoadingGlobalCubit());
  c.registerSingleton(SessionCubit, () => new SessionCubit());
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
}

function registerUserCaseLayer(_c: Container): void {}

function registerRepositoryLayer(_c: Container): void {}
