import { registerRootComponent } from 'expo';

import { App, registerBackgroundHandler } from './src/main';

// Every module of the first screen has run by now: the start-up benchmark reads this mark.
globalThis.performance?.mark?.('bundle-evaluated');

registerBackgroundHandler();
registerRootComponent(App);
