/*
 * Checks that the hand-written table of registration functions and the lists the registry composes
 * agree. Each test builds on a fresh `Injector`. The functions are compared as sets, by identity,
 * and they are also run one at a time on an empty container to learn which keys they declare.
 * Those keys are then resolved in the composed registry, where dependencies from other features
 * are present, and counted across features to find duplicates.
 */
import { ConnectivityService } from '@/core/services/connectivity_service';
import { registerCore } from '@/core/core_registrations';
import { registerAccountManagement } from '@/feature/account_management/account_registrations';
import { registerAccountSession } from '@/feature/account_management/account_session_registrations';
import { registerComboScreen } from '@/feature/combo_screen/combo_registrations';
import { registerFreightEntry } from '@/feature/freight_transport/freight_booking_entry';
import { registerFreightTransport } from '@/feature/freight_transport/freight_transport_registrations';
import { registerGames } from '@/feature/games_screen/games_registrations';
import { registerHomePages } from '@/feature/home_screen/home_page_registrations';
import { registerHomeScreen } from '@/feature/home_screen/home_registrations';
import { registerPaymentScreen } from '@/feature/payment_screen/payment_registrations';
import { registerProductDetails } from '@/feature/product_details/product_details_registry';
import { registerProfile } from '@/feature/profile/profile_registrations';
import { registerShipments } from '@/feature/profile/shipments_registrations';
import { registerShoppingCartBloc } from '@/feature/shopping_cart_screen/shopping_cart_bloc_registrations';
import { registerShoppingCartScreen } from '@/feature/shopping_cart_screen/shopping_cart_registrations';
import { Container } from '@/lib/registry/container';
import { registerStartup } from '@/startup/startup_registrations';

import { featuresOffFirstScreen } from './deferred_features';
import { features, Injector } from './inyector';

/**
 * A new registration function needs a row here as well as in the composed lists: the set
 * comparisons below fail when either side has one the other lacks. The name only labels the test.
 */
const registrations: [string, (c: Container) => void][] = [
  ['core', registerCore],
  ['start-up', registerStartup],
  ['account session', registerAccountSession],
  ['account management', registerAccountManagement],
  ['home screen', registerHomeScreen],
  ['home pages', registerHomePages],
  ['combo screen', registerComboScreen],
  ['product details', registerProductDetails],
  ['shopping cart screen', registerShoppingCartScreen],
  ['shopping cart bloc', registerShoppingCartBloc],
  ['payment screen', registerPaymentScreen],
  ['profile', registerProfile],
  ['shipments', registerShipments],
  ['freight entry', registerFreightEntry],
  ['freight transport', registerFreightTransport],
  ['games', registerGames],
];

/** What one registration function declares, learnt by running it on an empty container. */
function declared(register: (c: Container) => void) {
  // Nothing is resolved here, so a creation step that depends on another feature does not matter:
  // only the keys are read.
  const alone = new Container();
  register(alone);
  return alone.keys();
}

// The reset has to come first, because `initDev` keeps an existing registry and would carry
// instances over from the previous test. The override has to come last, because `instance` is null
// until `initDev` has run.
beforeEach(() => {
  Injector.resetForTests();
  Injector.initDev();
  // No reachability probe in tests.
  Injector.instance!.container.overrideInstance(ConnectivityService, new ConnectivityService(() => () => {}));
});

describe('feature registrations', () => {
  it('are all composed by the registry', () => {
    // With 7 functions in `features` and 16 rows in the table, `featuresOffFirstScreen` has to
    // supply the other 9. Sets make the order irrelevant.
    expect(new Set([...features, ...featuresOffFirstScreen])).toEqual(
      new Set(registrations.map(([, r]) => r)),
    );
  });

  // the browser's list, in one file with the pages, and the one where the code is not split (Jest
  // resolves the phone's, which registers them at once)
  it.each([
    ['browser build', './deferred_features.web.ts'],
    ['Node', './deferred_features.ts'],
  ])('are all composed by the %s too, those off the first screen loaded on first use', async (_, file) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const other = require(file) as typeof import('./deferred_features');
    // An empty list here means that whatever is missing from `features` must come from the
    // loaders, each of which resolves to one registration function.
    expect(other.featuresOffFirstScreen).toEqual([]);
    const loaded = await Promise.all(other.deferredFeatures.map((load) => load()));
    expect(new Set([...features, ...loaded])).toEqual(new Set(registrations.map(([, r]) => r)));
  });

  it.each(registrations)(
    '%s: every type it declares resolves in the composed registry',
    (_name, register) => {
      // The length check keeps a function that registers nothing from passing with an empty loop.
      // Resolving a key runs its creation step, so a missing collaborator shows up here.
      const keys = declared(register);
      expect(keys.length).toBeGreaterThan(0);
      for (const key of keys) expect(Injector.get(key)).toBeInstanceOf(Object);
    },
  );

  it('declare each type once across the features', () => {
    const all = registrations.flatMap(([, r]) => declared(r));
    // A key declared by two features makes the list longer than its set: [A, B] and [B] give 3
    // keys but a set of 2.
    expect(all.length).toBe(new Set(all).size);
  });
});
