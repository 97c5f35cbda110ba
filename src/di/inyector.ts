/**
 * The registry of the run. It registers nothing itself: each feature folder exports one registration
 * function (its remote APIs, repositories, use cases and bloc factories, taking what it needs from the
 * container) and one route list (`src/feature/<feature>/routes.tsx`), and this file and the route table
 * (`src/core/global/router.tsx`) only list them.
 *
 * A new feature adds its registration here, one line in `features`:
 *
 *     registerShoppingCartScreen, // src/feature/shopping_cart_screen/shopping_cart_registrations.ts
 *
 * and its routes, one spread in `routes` of `src/core/global/router.tsx`, at its place in the table:
 *
 *     ...shoppingCartRoutes, // src/feature/shopping_cart_screen/routes.tsx
 *
 * Registration functions receive every collaborator through the constructors of what they create
 * (`k.get(Type)` inside a creation step, never inside a class). Pages and widgets that the registry
 * does not build read it through `AppRegistry` (`src/core/global/app_registry.ts`), never through this
 * file: this file imports every feature, so nothing below it may import it.
 */
import { registerCore } from '@/core/core_registrations';
import { AppRegistry } from '@/core/global/app_registry';
import { settings } from '@/core/global/settings';
import { NetworkHandler } from '@/core/platform/network_handler';
import { registerAccountSession } from '@/feature/account_management/account_session_registrations';
import { registerComboScreen } from '@/feature/combo_screen/combo_registrations';
import { registerFreightEntry } from '@/feature/freight_transport/freight_booking_entry';
import { registerHomeScreen } from '@/feature/home_screen/home_registrations';
import { registerShoppingCartScreen } from '@/feature/shopping_cart_screen/shopping_cart_registrations';
import { Container, Key } from '@/lib/registry/container';
import { registerStartup } from '@/startup/startup_registrations';

import { deferredFeatures, featuresOffFirstScreen } from './deferred_features';

/**
 * One registration function per feature folder; the order has no effect (creation is deferred).
 * These are the ones the first screen resolves: the shell, the home tab and what they reach.
 */
export const features: readonly ((c: Container) => void)[] = [
  registerCore,
  registerStartup,
  registerAccountSession,
  registerHomeScreen,
  registerComboScreen,
  registerShoppingCartScreen,
  registerFreightEntry,
];

/** The app's dependency registry, built once at start-up and kept for the whole run. */
export class Injector extends AppRegistry {
  readonly container = new Container();

  /** The one HTTP client; the freight booking uses it to cancel a trip. */
  get networkHandler(): NetworkHandler {
    return this.container.get(NetworkHandler);
  }

  static get instance(): Injector | null {
    return Injector.owner as Injector | null;
  }

  /** Sets the built-in base addresses and, the first time, builds the registry. */
  static initDev(): void {
    Injector.apiBaseUrl = settings().apiBaseUrl;
    Injector.apiFrontBaseUrl = settings().frontBaseUrl;
    if (!Injector.owner) {
      const injector = new Injector();
      injector.init();
      Injector.install(injector);
    }
  }

  /** A new bloc of `type` (blocs are factories); null when no registry exists. */
  static getNewBloCLibrary<B>(type: Key<B>): B | null {
    return Injector.find(type);
  }

  private init(): void {
    for (const register of features) register(this.container);
    for (const register of featuresOffFirstScreen) register(this.container);
    for (const load of deferredFeatures) this.container.registerDeferred(load);
  }
}
