/*
 * Wires the home feature from the bottom up: remote and cache APIs feed the repository, the
 * repository feeds the use cases, and those feed the home bloc. Each entry is a builder that pulls
 * its parts from the container it is given, so the whole chain is resolved from the class asked
 * for. Platform and global services such as `NetworkHandler`, `Logger` and `SessionHandler` are
 * expected to be registered elsewhere. Two keys are only second names for other registrations,
 * which lets consumers depend on a narrower type.
 */
import { PrivacyInfoSource, StoredPrivacyInfoSource } from '@/core/global/_widgets/public_info_source';
import { LoadingGlobalCubit } from '@/core/global/cubits/loading_global_cubit';
import { LateAnswers, StartupBudget, startupListBudget } from '@/core/global/late_answers';
import { PublicInfoService } from '@/core/global/issar_services/public_info_service';
import { FilterSingleton } from '@/core/global/singletons/filter_singleton';
import { HomeDataSingleton } from '@/core/global/singletons/home_data_singleton';
import { NetworkHandler } from '@/core/platform/network_handler';
import { SessionHandler } from '@/core/platform/session_handler';
import { SharedPreferencesManager } from '@/core/platform/shared_prefs';
import { IsarDBHandler } from '@/core/services/isar_db_handler';
import { Logger } from '@/core/utils/logger';
import { ComboListUserCase } from '@/feature/combo_screen/domain/usercases/combo_list_usercase';
import { GetListCouponsUsercase } from '@/feature/shopping_cart_screen/domain/usercases/coupon_usercases';
import type { Container } from '@/lib/registry/container';

import { homeListServices } from './data/datasources/home_list_services';
import { HomeRemoteApi, HomeRemoteApiImpl } from './data/datasources/home_remote_api';
import { HomeRemoteCacheApi, HomeRemoteCacheApiImpl } from './data/datasources/home_remote_cache_api';
import { PublicInfoListResponseModel } from './data/models/public_info_list_response_model';
import { HomeRepositoryImpl } from './data/repositories/home_repository_impl';
import { HomeRepository } from './domain/repositories/home_repository';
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
} from './domain/usercases/home_usercases';
import { HomeBloc } from './presentation/bloc/home_bloc';
import { HomePageBloc } from './presentation/bloc/home_page_bloc';
import { SessionPort } from './presentation/ports';

/**
 * The home and catalogue: their APIs, repository, use cases and blocs, the catalogue pages' view of
 * the session and the privacy texts' source (the stored public infos).
 */
export function registerHomeScreen(c: Container): void {
  // The key is the general API type and the value its implementation, so consumers name only
  // `HomeRemoteApi` and the implementation can be replaced here alone.
  c.registerSingleton(HomeRemoteApi, (k) => new HomeRemoteApiImpl(k.get(NetworkHandler)));
  // The same `homeListServices` object is also given to the repository below, so the cache API and
  // the repository work on one set of list services.
  c.registerSingleton(HomeRemoteCacheApi, () => new HomeRemoteCacheApiImpl(homeListServices));
  // The last argument is a start-up budget built from `LateAnswers` and `StartupBudget`.
  // `HomeBloc` resolves `LateAnswers` under the same key, so changing that registration affects
  // both.
  c.registerSingleton(
    HomeRepository,
    (k) =>
      new HomeRepositoryImpl(
        k.get(HomeRemoteApi),
        k.get(HomeRemoteCacheApi),
        homeListServices,
        k.get(Logger),
        startupListBudget(k.get(LateAnswers), k.get(StartupBudget)),
      ),
  );
  // Takes the container handed to the builder, so the repository is looked up when a use case is
  // built and not during registration.
  const home = (k: Container) => k.get(HomeRepository);
  c.registerFactory(BannerListUserCase, (k) => new BannerListUserCase(home(k)));
  c.registerFactory(ProductListUserCase, (k) => new ProductListUserCase(home(k)));
  c.registerFactory(ProductListPresaleUserCase, (k) => new ProductListPresaleUserCase(home(k)));
  c.registerFactory(CollectionListUserCase, (k) => new CollectionListUserCase(home(k)));
  c.registerFactory(CategoryListUserCase, (k) => new CategoryListUserCase(home(k)));
  c.registerFactory(PublicInfoListUserCase, (k) => new PublicInfoListUserCase(home(k)));
  c.registerFactory(RangeListUserCase, (k) => new RangeListUserCase(home(k)));
  c.registerFactory(NotificationListUserCase, (k) => new NotificationListUserCase(home(k)));
  c.registerFactory(MarkNotificationAsReadUserCase, (k) => new MarkNotificationAsReadUserCase(home(k)));
  c.registerFactory(LoadClientSessionUsercase, (k) => new LoadClientSessionUsercase(home(k)));
  // The arguments follow the constructor's order. Two use cases, for combos and coupons, belong to
  // other features, so their registrations must also be in place before this bloc is resolved.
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
        k.get(SessionHandler),
        k.get(LoadingGlobalCubit),
        k.get(HomeDataSingleton),
        k.get(LateAnswers),
      ),
  );
  // A second key for the home bloc: asking for `HomePageBloc` runs the `HomeBloc` registration, so
  // there is no separate set of dependencies to maintain.
  c.registerFactory(HomePageBloc, (k) => k.get(HomeBloc));
  // Lets the catalogue blocs depend on `SessionPort` while the session handler's own registration
  // supplies the object.
  c.registerSingleton(SessionPort, (k) => k.get(SessionHandler));
  // The service is built in place and has no key of its own. `fromJson` is passed as a detached
  // function, so it must not count on `this` being its class.
  c.registerSingleton(
    PrivacyInfoSource,
    (k) =>
      new StoredPrivacyInfoSource(
        new PublicInfoService(k.get(IsarDBHandler)),
        PublicInfoListResponseModel.fromJson,
      ),
  );
}
