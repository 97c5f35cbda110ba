import { BottomNavbarCubit } from '@/core/global/cubits/bottom_navbar_cubit';
import { AppRegistry } from '@/core/global/app_registry';
import { ComboListRequestEntity } from '@/feature/combo_screen/domain/entities/combo_list_request_entity';
import type { CouponResponseModel } from '@/feature/shopping_cart_screen/data/models/coupons_list_response_model';
import { GetListCouponsRequestEntity } from '@/feature/shopping_cart_screen/domain/entities/coupon_request_entities';

import type { CategoryResponseModel } from '../../data/models/category_list_response_model';
import {
  BannerListRequestEntity,
  CategoryListRequestEntity,
  CollectionListRequestEntity,
  NotificationListRequestEntity,
  ProductListRequestEntity,
  PublicInfoListRequestEntity,
  RangeListRequestEntity,
} from '../../domain/entities/list_request_entities';
import { applyHomeState } from '../bloc/home_data_reactions';
import * as E from '../bloc/home_event';
import type { HomePageBloc } from '../bloc/home_page_bloc';
import * as S from '../bloc/home_state';
import type {
  ClientResponseModel,
  LoginResponseModel,
} from '@/feature/account_management/data/model/login_response_model';
import type { Navigator } from '@/lib/router';
import { FilterEntity } from '@/core/global/entities/filter_entity';
import { leaveInvalidSession } from '@/core/platform/session_exit';
import { couponsToOffer } from '../utils/coupon_offer';

export const PROFILE_TAB = 4;
export const CATEGORY_TAB = 1;
export const NOTIFICATIONS_ROUTE = '/notifications';
export const ACTIVATION_ROUTE = '/active_account';
export const COUPONS_ROUTE = '/coupons';
/** The public tab ("Públicas") of the coupons page. */
export const PUBLIC_COUPONS_TAB = 1;

/**
 * The home page's work on its home bloc and the shared home data. The session record is read at the
 * page's start, on the bloc's session answer and after a save, never on a draw.
 */
export class HomePageLogic {
  /** The session record the page draws from; none until the first read has completed. */
  session: LoginResponseModel | null = null;
  /** The new public coupons offered in the dialog; empty when it is closed. */
  offers: CouponResponseModel[] = [];

  constructor(
    readonly bloc: HomePageBloc,
    private readonly nav: Navigator,
    private readonly redraw: () => void,
  ) {}

  private get data() {
    return this.bloc.homeDataSingleton;
  }

  start(): void {
    void this.bloc.add(new E.LoadSessionEvent());
    if (!this.data.isDataLoaded) {
      this.data.isDataLoaded = true;
      this.bloc.loadingGlobalCubit.emit(true);
      this.loadData();
    }
  }

  /**
   * The home load, also run by pull-to-refresh. The sections' first pages start new generations of
   * their lists, so a "Ver más" page still on its way is dropped and the counters start again at 1.
   */
  loadData(): void {
    const b = this.bloc;
    const record = b.sessionHandler.session;
    if (record) {
      void b.add(new E.LoadNotificationsEvent(new NotificationListRequestEntity(null, false, true)));
      void b.add(new E.LoadClientSessionEvent(record.client?.id ?? ''));
    }
    this.data.pageProducts = 1;
    void b.add(new E.CategoryListEvent(new CategoryListRequestEntity(1, 100)));
    void b.add(new E.BannerListEvent(new BannerListRequestEntity(1, 10)));
    void b.add(new E.ComboListEvent(new ComboListRequestEntity(1, 4, '')));
    void b.add(new E.ProductListPresaleEvent(new ProductListRequestEntity(1, 4, { search: '' })));
    void b.add(new E.LoadCollectionAndProductsSyncEvent(new CollectionListRequestEntity()));
    void b.add(new E.PublicInfoListEvent(new PublicInfoListRequestEntity(1, 10)));
    void b.add(new E.RangeListEvent(new RangeListRequestEntity(1, 1000)));
  }

  loadPublicCoupons(): void {
    const request = new GetListCouponsRequestEntity({ is_public: true, page: 1, page_size: 100000 });
    void this.bloc.add(new E.GetCouponsPublicHomeEvent(request));
  }

  onState(state: S.HomeState): void {
    const b = this.bloc;
    if (state instanceof S.UserInvalidHomeState) {
      void leaveInvalidSession(b.sessionHandler, this.nav);
      return;
    }
    if (state instanceof S.LoadSessionSuccessState) this.session = b.sessionHandler.session;
    else if (state instanceof S.LoadClientSessionSuccessState) void this.loadClientSession(state.data);
    else if (state instanceof S.UseFilterState) this.searchHandOff();
    else if (state instanceof S.GetCouponsPublicHomeSuccessState) void this.checkOffers();
    else applyHomeState(state, b);
  }

  private async loadClientSession(client: ClientResponseModel): Promise<void> {
    const record = this.bloc.sessionHandler.session;
    if (record) {
      record.client = client;
      await this.bloc.sessionHandler.saveSession(record);
      this.session = record;
      this.redraw();
    }
    void this.bloc.add(new E.LoadSessionEvent());
  }

  /** Opens the search page with the bloc's filter (a new one when it has none) and the field's text. */
  searchHandOff(): void {
    const filter = this.bloc.filter ?? new FilterEntity();
    filter.searchText = this.bloc.searchController.text;
    void this.nav.push('/search_page', filter);
    this.bloc.filter = null;
  }

  openFilter(): void {
    void this.nav.push('/filter_page', this.bloc);
  }

  tapHeader(): void {
    if (this.session) AppRegistry.get(BottomNavbarCubit).emit(PROFILE_TAB);
    else void this.nav.push('/login');
  }

  openNotifications(): void {
    void this.nav.push(NOTIFICATIONS_ROUTE);
  }

  openActivation(): void {
    if (!this.nav.canOpen(ACTIVATION_ROUTE)) return;
    const s = this.session;
    void this.nav.push(ACTIVATION_ROUTE, { id: s?.client?.id ?? '', phone: s?.user?.phone ?? '' });
  }

  tapCategory(category: CategoryResponseModel | null): void {
    const hand = this.bloc.filterSingleton;
    hand.fromHome = true;
    hand.category = this.data.categoryList ? category : null;
    AppRegistry.get(BottomNavbarCubit).emit(CATEGORY_TAB);
  }

  /** The combo section's next page of 4 (the counter moves when it lands, not before). */
  moreCombos(): void {
    if (this.data.isLoadingMoreCombos) return;
    const request = new ComboListRequestEntity(this.bloc.pageCombos + 1, 4, '');
    void this.bloc.add(new E.LoadMoreComboListEvent(request));
  }

  morePresale(): void {
    if (this.data.isLoadingMorePresale) return;
    const request = new ProductListRequestEntity(this.bloc.pagePresale + 1, 4, { search: '' });
    void this.bloc.add(new E.LoadMoreProductsPresaleListEvent(request));
  }

  /** The offers check: the public coupons not offered before open the dialog. */
  private async checkOffers(): Promise<void> {
    const coupons = this.bloc.couponsPublic?.results ?? [];
    const fresh = await couponsToOffer(coupons, (ids) =>
      this.bloc.sharedPreferencesManager.storeMissingCoupons(ids),
    );
    if (fresh.length === 0) return;
    this.offers = fresh;
    this.redraw();
  }

  closeOffers(): void {
    this.offers = [];
    this.redraw();
  }

  openPublicCoupons(): void {
    if (this.nav.canOpen(COUPONS_ROUTE)) void this.nav.pushLocation(COUPONS_ROUTE, PUBLIC_COUPONS_TAB);
  }
}
