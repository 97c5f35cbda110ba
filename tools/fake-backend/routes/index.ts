import { FakeContext } from '../context';
import { Router } from '../router';

import { registerAccounts } from './accounts';
import { registerAuth } from './auth';
import { registerCargo } from './cargo';
import { registerCatalogue } from './catalogue';
import { registerCheckout } from './checkout';
import { registerConfiguration } from './configuration';
import { registerGeocoding } from './geocoding';
import { registerGamePages, registerGames } from './games';
import { registerInstaller } from './installer';
import { registerMedia } from './media';
import { registerMetrics } from './metrics';
import { registerProductDetails } from './product_details';
import { registerOrders } from './orders';
import { registerProfile } from './profile';

/** Every area of the back end; each module adds its own endpoints. */
export function registerRoutes(r: Router, ctx: FakeContext): void {
  // the app's connectivity probe: any answer of the server counts as the network being up
  r.add('HEAD', '/', () => ({ status: 200 }));
  registerAuth(r, ctx);
  registerAccounts(r, ctx);
  registerConfiguration(r, ctx);
  // Before the contact and address routes: the delivery prices live under "/api/v1/addresses/".
  registerCheckout(r, ctx);
  // Before the media route: uploaded profile photos are served as they were sent.
  registerProfile(r, ctx);
  registerMedia(r, ctx);
  registerInstaller(r, ctx);
  registerCatalogue(r, ctx);
  registerMetrics(r, ctx);
  // before the product details: "/api/v1/e-store/:id/" would take "/api/v1/e-store/games/"
  registerGames(r, ctx);
  registerProductDetails(r, ctx);
  registerOrders(r, ctx);
  registerCargo(r, ctx);
  registerGeocoding(r, ctx);
  // last: the game pages' "/<slug>/<user>/<token>" would shadow other paths
  registerGamePages(r, ctx);
}
