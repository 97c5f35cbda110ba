import { loadOffFirstScreen } from '@/feature/off_first_screen/off_first_screen';
import type { Container, DeferredRegistration } from '@/lib/registry/container';

/**
 * The features off the first screen (log-in and sign-up, product details, payment, profile, games,
 * the cart's checkout, the home's category, presale and activation pages, the freight booking and
 * the shipment history). In the browser their registrations, with the data layers and blocs behind
 * them, load on first use (`Container.loadDeferred`), in one file with the pages off the first
 * screen: a page off the first screen is drawn once they have run, a page that asks for one of their
 * types waits for the code, and the app loads it once the first screen is up. The phone holds all
 * the code in one file and registers them at once (`deferred_features.native.ts`).
 */
export const deferredFeatures: readonly DeferredRegistration[] = [
  () => loadOffFirstScreen().then((m) => m.registerAccountManagement),
  () => loadOffFirstScreen().then((m) => m.registerProductDetails),
  () => loadOffFirstScreen().then((m) => m.registerPaymentScreen),
  () => loadOffFirstScreen().then((m) => m.registerProfile),
  () => loadOffFirstScreen().then((m) => m.registerGames),
  () => loadOffFirstScreen().then((m) => m.registerShoppingCartBloc),
  () => loadOffFirstScreen().then((m) => m.registerHomePages),
  () => loadOffFirstScreen().then((m) => m.registerFreightTransport),
  () => loadOffFirstScreen().then((m) => m.registerShipments),
];

/** Those registered at once, with the first screen's. */
export const featuresOffFirstScreen: readonly ((c: Container) => void)[] = [];
