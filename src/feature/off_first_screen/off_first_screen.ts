import { lazyModule } from '@/lib/lazy/lazy_component';

/** Loads the pages and registrations off the first screen (one file in the browser build). */
export const loadOffFirstScreen = () => import('./off_first_screen_code');

/** The pages off the first screen, each drawn once its code is loaded (see `lazyModule`). */
export const offFirstScreen = lazyModule(loadOffFirstScreen);
