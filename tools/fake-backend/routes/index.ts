import { FakeContext } from '../context';
import { Router } from '../router';

import { registerAccounts } from './accounts';
import { registerAuth } from './auth';
import { registerCatalogue } from './catalogue';
import { registerConfiguration } from './configuration';
import { registerGames } from './games';
import { registerInstaller } from './installer';
import { registerMedia } from './media';
import { registerMetrics } from './metrics';

/** Every area of the back end; each module adds its own endpoints. */
export function registerRoutes(r: Router, ctx: FakeContext): void {
  registerAuth(r, ctx);
  registerAccounts(r, ctx);
  registerConfiguration(r, ctx);
  registerMedia(r, ctx);
  registerInstaller(r, ctx);
  registerCatalogue(r, ctx);
  registerMetrics(r, ctx);
  // last: the game pages' "/<slug>/<user>/<token>" would shadow other paths
  registerGames(r, ctx);
}
