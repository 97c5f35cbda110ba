import { AppRegistry } from '@/core/global/app_registry';
import { lazyModule } from '@/lib/lazy/lazy_component';

/** Loads the pages and registrations off the first screen (one file in the browser build). */
export const loadOffFirstScreen = () => import('./off_first_screen_code');

/**
 * The pages off the first screen, each drawn once its code is loaded and the registrations that
 * load on first use have run (the pages reach the app-wide holders those register, such as the
 * freight booking; in the browser they come with the same file). See `lazyModule`.
 */
export const offFirstScreen = lazyModule(async () => {
  const code = await loadOffFirstScreen();
  await AppRegistry.loadDeferred();
  return code;
});
