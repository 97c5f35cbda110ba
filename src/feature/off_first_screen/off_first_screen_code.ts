/**
 * The code of every page and registration off the first screen, in one module. In the browser it is
 * one file, loaded on first use (and once the first screen is up): the pages and blocs of these
 * features share much of their code, and the bundler puts code shared by two such files into one the
 * first screen loads as well, so they are loaded through this single module.
 */
export { registerAccountManagement } from '@/feature/account_management/account_registrations';
export {
  CheckCodePage,
  LogInPage,
  RecoverPasswordPage,
  RequestCodePage,
  ResetPaswordPage,
  SignUpPage,
  VerifyCodePage,
} from '@/feature/account_management/presentation/pages/account_pages';
export { ComboDetailsPage } from '@/feature/combo_screen/presentation/pages/combo_details_page';
export { ComboPage } from '@/feature/combo_screen/presentation/pages/combo_page';
export { AddressSelectionPage } from '@/feature/freight_transport/presentation/pages/address_selection_page';
export { DeliveryRoutePage } from '@/feature/freight_transport/presentation/pages/delivery_route_page';
export { FreightTransportPage } from '@/feature/freight_transport/presentation/pages/freight_transport_page';
export { registerFreightTransport } from '@/feature/freight_transport/freight_transport_registrations';
export { registerGames } from '@/feature/games_screen/games_registrations';
export {
  ExchangePage,
  KnowMorePage,
  OpenGamePage,
} from '@/feature/games_screen/presentation/pages/game_web_pages';
export { GamesPage } from '@/feature/games_screen/presentation/pages/games_page';
export { registerHomePages } from '@/feature/home_screen/home_page_registrations';
export { ActiveAccountPage } from '@/feature/home_screen/presentation/pages/active_account_page';
export { CategoryPage } from '@/feature/home_screen/presentation/pages/category_page';
export { FilterPage } from '@/feature/home_screen/presentation/pages/filter_page';
export { NotificationPage } from '@/feature/home_screen/presentation/pages/notification_page';
export { PresalePage } from '@/feature/home_screen/presentation/pages/presale_page';
export { SearchPage } from '@/feature/home_screen/presentation/pages/search_page';
export { registerPaymentScreen } from '@/feature/payment_screen/payment_registrations';
export { PaymentPage } from '@/feature/payment_screen/presentation/pages/payment_page';
export { PaymentSuccessPage } from '@/feature/payment_screen/presentation/pages/payment_success_page';
export { PaymentSumamaryPage } from '@/feature/payment_screen/presentation/pages/payment_summary_page';
export { SelectPaymentMethodPage } from '@/feature/payment_screen/presentation/pages/select_payment_method_page';
export { CommentsProductsPage } from '@/feature/product_details/presentation/pages/comments_products_page';
export { ProductDetailsPage } from '@/feature/product_details/presentation/pages/product_details_page';
export { registerProductDetails } from '@/feature/product_details/product_details_registry';
export { CouponsPage } from '@/feature/profile/presentation/pages/coupons/coupons_page';
export { CustomersPage } from '@/feature/profile/presentation/pages/customers_page';
export { DirectionPage } from '@/feature/profile/presentation/pages/direction_page';
export { FavoritesPage } from '@/feature/profile/presentation/pages/favorites_page';
export { HelpCenterPage } from '@/feature/profile/presentation/pages/help_center_page';
export { ManagePasswordPage } from '@/feature/profile/presentation/pages/manage_password_page';
export { OrderDetails } from '@/feature/profile/presentation/pages/order/order_details';
export { OrderPages } from '@/feature/profile/presentation/pages/order/order_pages';
export { ProfilePage } from '@/feature/profile/presentation/pages/profile_page';
export { SettingPage } from '@/feature/profile/presentation/pages/setting_page';
export { ShipmentDetailsPage } from '@/feature/profile/presentation/pages/shipments/shipment_details_page';
export { ShipmentMapPage } from '@/feature/profile/presentation/pages/shipments/shipment_map_page';
export { ShipmentsPage } from '@/feature/profile/presentation/pages/shipments/shipments_page';
export { UpdateProfilePage } from '@/feature/profile/presentation/pages/update_profile_page';
export { WalletPage } from '@/feature/profile/presentation/pages/wallet/wallet_page';
export { registerProfile } from '@/feature/profile/profile_registrations';
export { registerShipments } from '@/feature/profile/shipments_registrations';
export { ShoppingCartPage } from '@/feature/shopping_cart_screen/presentation/pages/shopping_cart_page';
export { registerShoppingCartBloc } from '@/feature/shopping_cart_screen/shopping_cart_bloc_registrations';
