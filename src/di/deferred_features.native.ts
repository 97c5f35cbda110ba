import { registerAccountManagement } from '@/feature/account_management/account_registrations';
import { registerFreightTransport } from '@/feature/freight_transport/freight_transport_registrations';
import { registerHomePages } from '@/feature/home_screen/home_page_registrations';
import { registerGames } from '@/feature/games_screen/games_registrations';
import { registerPaymentScreen } from '@/feature/payment_screen/payment_registrations';
import { registerProductDetails } from '@/feature/product_details/product_details_registry';
import { registerProfile } from '@/feature/profile/profile_registrations';
import { registerShipments } from '@/feature/profile/shipments_registrations';
import { registerShoppingCartBloc } from '@/feature/shopping_cart_screen/shopping_cart_bloc_registrations';
import type { Container, DeferredRegistration } from '@/lib/registry/container';

/** The phone holds all the code in one file: nothing loads later. */
export const deferredFeatures: readonly DeferredRegistration[] = [];

/** The features off the first screen, registered at once with the first screen's. */
export const featuresOffFirstScreen: readonly ((c: Container) => void)[] = [
  registerAccountManagement,
  registerProductDetails,
  registerPaymentScreen,
  registerProfile,
  registerGames,
  registerShoppingCartBloc,
  registerHomePages,
  registerFreightTransport,
  registerShipments,
];
