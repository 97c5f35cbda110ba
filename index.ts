import { registerRootComponent } from 'expo';

import { App, holdSplash, registerBackgroundHandler } from './src/main';
import { installTestHooks, testHooksEnabled } from './src/startup/test_hooks';

holdSplash();
// Every module of the first screen has run by now: the start-up benchmark reads this mark.
globalThis.performance?.mark?.('bundle-evaluated');

registerBackgroundHandler();
if (testHooksEnabled()) installTestHooks();
registerRootComponent(App);
