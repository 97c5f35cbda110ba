import type { Container, DeferredRegistration } from '@/lib/registry/container';

/**
 * The features off the first screen (log-in and sign-up, product details, payment, profile, games,
 * the cart's checkout, the home's category, presale and activation pages, the freight booking and
 * the shipment history), where the code is not split into files (Node, which runs the wire and store
 * tests): each feature's registrations, with the data layers and blocs behind them, load on first
 * use (`Container.loadDeferred`), without its pages. The browser loads them with the pages off the
 * first screen (`deferred_features.web.ts`); the phone registers them at once
 * (`deferred_features.native.ts`).
 */
export const deferredFeatures: readonly DeferredRegistration[] = [
  () => import('@/feature/account_management/account_registrations').then((m) => m.registerAccountManagement),
  () => import('@/feature/product_details/product_details_registry').then((m) => m.registerProductDetails),
  () => import('@/feature/payment_screen/payment_registrations').then((m) => m.registerPaymentScreen),
  () => import('@/feature/profile/profile_registrations').then((m) => m.registerProfile),
  () => import('@/feature/games_screen/games_registrations').then((m) => m.registerGames),
  () =>
    import('@/feature/shopping_cart_screen/shopping_cart_bloc_registrations').then(
      (m) => m.registerShoppingCartBloc,
    ),
  () => import('@/feature/home_screen/home_page_registrations').then((m) => m.registerHomePages),
  () =>
    import('@/feature/freight_transport/freight_transport_registrations').then(
      (m) => m.registerFreightTransport,
    ),
  () => import('@/feature/profile/shipments_registrations').then((m) => m.registerShipments),
];

/** Those registered at once, with the first screen's. */
export const featuresOffFirstScreen: readonly ((c: Container) => void)[] = [];
