/**
 * The home data that the main shell's and the home page's blocs fill and the home page shows.
 * A list member holds the whole list answer of its request, or null.
 */
export class HomeDataSingleton {
  isDataLoaded = false;
  bannerList: unknown = null;
  products: unknown = null;
  presaleList: unknown = null;
  collectionList: unknown = null;
  categoryList: unknown = null;
  notifications: unknown = null;
  comboList: unknown = null;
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
}
