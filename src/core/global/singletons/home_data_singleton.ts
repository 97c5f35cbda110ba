import type { ComboListResponseModel } from '@/feature/combo_screen/data/models/combo_response_model';
import type { BannerListResponseModel } from '@/feature/home_screen/data/models/banner_list_response_model';
import type { CategoryListResponseModel } from '@/feature/home_screen/data/models/category_list_response_model';
import type { CollectionListResponseModel } from '@/feature/home_screen/data/models/collection_list_response_model';
import type { NotificationListResponseModel } from '@/feature/home_screen/data/models/notification_list_response_model';
import type { ProductListResponseModel } from '@/feature/home_screen/data/models/product_list_response_model';
import { ChangeSignal } from '@/lib/bloc/change_signal';
import { PagedRequests } from '@/lib/paging/paged_requests';

/**
 * The home data that the main shell's and the home page's blocs fill and the home page shows.
 * A list member holds the whole list answer of its request, or null.
 */
export class HomeDataSingleton {
  /** Told after the blocs' state reactions write a member, so each section redraws from its own list. */
  readonly changes = new ChangeSignal();
  isDataLoaded = false;
  bannerList: BannerListResponseModel | null = null;
  products: ProductListResponseModel | null = null;
  presaleList: ProductListResponseModel | null = null;
  collectionList: CollectionListResponseModel | null = null;
  categoryList: CategoryListResponseModel | null = null;
  notifications: NotificationListResponseModel | null = null;
  comboList: ComboListResponseModel | null = null;
  /** The requests of the combo and presale sections, kept next to their lists for both blocs. */
  readonly comboPages = new PagedRequests();
  readonly presalePages = new PagedRequests();
  pageProducts = 1;
  isLoadingBanners = false;
  isLoadingCategories = false;
  isLoadingCollections = false;
  isLoadingCombos = false;
  isLoadingPresale = false;
  isLoadingNotifications = false;
  isLoadingPublicInfo = false;
  isLoadingMoreProducts = false;
  isLoadingMoreCombos = false;
  /** A next presale page is on its way (the presale section's own flag). */
  isLoadingMorePresale = false;
}
