/*
 * Fixes the surface through which pages read and steer the home bloc without depending on the
 * class that implements it. Pages send events and listen to states, and read the lists, flags and
 * counters kept here or in the shared singletons. The members are abstract, so a concrete bloc
 * must supply them all, while the starting state is set here.
 */
import type { FilterEntity } from '@/core/global/entities/filter_entity';
import type { LoadingGlobalCubit } from '@/core/global/cubits/loading_global_cubit';
import type { FilterSingleton } from '@/core/global/singletons/filter_singleton';
import type { HomeDataSingleton } from '@/core/global/singletons/home_data_singleton';
import type { CouponsListResponseModel } from '@/feature/shopping_cart_screen/data/models/coupons_list_response_model';
import { Bloc } from '@/lib/bloc';
import type { TextController } from '@/lib/text/text_controller';

import type { NotificationListResponseModel } from '../../data/models/notification_list_response_model';
import type { ProductListResponseModel } from '../../data/models/product_list_response_model';
import type { SessionPort } from '../ports';
import type { HomeEvent } from './home_event';
import { HomeInitial, HomeState } from './home_state';

/**
 * What the home, search and notification pages use of their home bloc; the registry hands out the
 * home bloc under this type.
 */
export abstract class HomePageBloc extends Bloc<HomeEvent, HomeState> {
  abstract readonly sessionHandler: SessionPort;
  abstract readonly homeDataSingleton: HomeDataSingleton;
  abstract readonly filterSingleton: FilterSingleton;
  abstract readonly loadingGlobalCubit: LoadingGlobalCubit;
  /**
   * Narrowed to the one method needed, so an object with just storeMissingCoupons fits.
   */
  abstract readonly sharedPreferencesManager: {
    storeMissingCoupons(ids: readonly string[]): Promise<string[]>;
  };
  abstract readonly searchController: TextController;
  /**
   * GetCouponsPublicHomeSuccessState carries no data, so this has to be filled before that state
   * is emitted or its listeners read the previous value.
   */
  abstract couponsPublic: CouponsListResponseModel | null;
  abstract productList: ProductListResponseModel | null;
  abstract notificationList: NotificationListResponseModel | null;
  abstract isLoadingProducts: boolean;
  /**
   * Writable because applyHomeState sets it on the bloc itself; the other flags it handles are
   * written to homeDataSingleton.
   */
  abstract isLoadingRanges: boolean;
  abstract isLoadingMoreProducts: boolean;
  abstract isLoadingMoreNotifications: boolean;
  /** Page counters: the last page applied to each list (the bloc moves them as answers land). */
  abstract readonly pageProducts: number;
  abstract readonly pageNotifications: number;
  /**
   * Stands at 1 after the first page and 2 after the next. A failed page leaves it alone, so the
   * following request asks for the same page again.
   */
  abstract readonly pageCombos: number;
  abstract readonly pagePresale: number;
  abstract filter: FilterEntity | null;

  /**
   * HomeInitial has no reaction, so starting from it changes nothing in the shared data.
   */
  constructor() {
    super(new HomeInitial());
  }
}
